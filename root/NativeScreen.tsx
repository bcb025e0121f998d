/*
 * Draws the index screen: the backend is looked up first, and the rest hangs below it. The gate
 * shows the splash, welcome or sign-in views and, once a session is verified, hands over to the
 * loader of the signed-in app. The booking intent is held above the gate, so what the welcome view
 * sets is still there for the loader after sign-in.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeBackend } from '../backend';
import { CustomerV2Auth, CustomerV2Splash, CustomerV2Welcome, LiveGate } from '../gate';
import { BodyText } from '../packages/ui';

import { useBookingIntent } from '../startup/bookingIntent';
import { buildSettings } from '../startup/buildSettings';
import { getLiveBackend } from './getLiveBackend';
import { prefetchForStoredSession, prefetchSignedInCode } from './signedInCode';
import { SignedInLoader } from './SignedInLoader';
import { useLinkLeavesAddress } from './useLinkLeavesAddress';

/**
 * An undefined or empty origin gives no link. Trailing slashes are cut first, so an origin ending
 * in two slashes still gets just one before "terms".
 */
function termsLink(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  const link = `${origin.replace(/\/+$/, '')}/terms`;
  return link.startsWith(`${origin.replace(/\/+$/, '')}/`) ? link : undefined;
}

function LiveNativeScreen({ backend }: { readonly backend: NativeBackend }) {
  const { intent, setIntent, clearIntent } = useBookingIntent();
  useLinkLeavesAddress();
  // Shares one fetch with the loader below, so a returning customer's code may be there before the
  // gate opens.
  useEffect(() => prefetchForStoredSession(backend.auth), [backend]);
  const origin = buildSettings.websiteOrigin;
  return (
    <LiveGate
      backend={backend}
      workspaceLayout
      termsUrl={termsLink(origin)}
      brand={(loading) => <CustomerV2Splash loading={loading} />}
      welcome={(actions) => (
        <CustomerV2Welcome backend={backend} actions={actions} book={setIntent} />
      )}
      renderAuth={(screen) => (
        <CustomerV2Auth {...screen} websiteOrigin={origin} onPasswordTyped={prefetchSignedInCode} />
      )}
    >
      {(verified, signOut) => (
        <SignedInLoader
          backend={backend}
          verified={verified}
          onSignOut={signOut}
          intent={intent}
          clearIntent={clearIntent}
        />
      )}
    </LiveGate>
  );
}

/** The index screen: the sign-in gate over the one backend facade, or a notice without one. */
export function NativeScreen() {
  const backend = getLiveBackend();
  if (!backend) {
    return (
      <View style={styles.unavailable}>
        <BodyText>Native sign-in is unavailable.</BodyText>
      </View>
    );
  }
  // Hooks may not follow an early return, so those that need the backend live in this child.
  return <LiveNativeScreen backend={backend} />;
}

const styles = StyleSheet.create({
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
