/*
 * Shows a signed-out visitor the welcome screen, the public catalogue or one service, switching
 * between them with local state rather than a navigator. Opening a row carries its slug into the
 * service view, and each view's back callback moves one step towards welcome. Choosing a type
 * stores its code and then starts sign-in. The hardware back listener follows the same steps and
 * exists only while a guest view is shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeBackend } from '../backend';
import { CustomerV2Shell } from '../customer/common';
import { addHardwareBackListener } from '../startup/hardwareBack';
import { primitives, TavoLogo, V2Button, V2Photo, V2Text, V2Title, v2Assets } from '../packages/ui';

import type { WelcomeActions } from './authScreen';
import { GuestCatalogue } from './GuestCatalogue';
import { GuestService } from './GuestService';

export interface CustomerV2WelcomeProps {
  readonly backend: Pick<NativeBackend, 'rpc'>;
  readonly actions: WelcomeActions;
  /** Stores the service type to book after signing in. */
  readonly book: (code: string) => void;
}

/**
 * The slug exists only on the service view, so a service cannot be shown without saying which one.
 */
type WelcomeView =
  | { readonly kind: 'welcome' }
  | { readonly kind: 'guest' }
  | { readonly kind: 'service'; readonly slug: string };

/**
 * The shell requires a tab handler, but its tabs are hidden here, so selecting does nothing.
 */
const stay = () => {};

export function CustomerV2Welcome({ backend, actions, book }: CustomerV2WelcomeProps) {
  const [view, setView] = useState<WelcomeView>({ kind: 'welcome' });
  const { signIn, register } = actions;
  // This stays true between the list and a service, so the effect below keeps one listener across
  // both views.
  const guest = view.kind !== 'welcome';

  // Back from the guest catalogue leads towards the welcome screen, as its back button does.
  useEffect(() => {
    if (!guest) return undefined;
    return addHardwareBackListener(() => {
      // The updater reads the current view, because the listener was registered once and would
      // otherwise act on the view of that render.
      setView((shown) => (shown.kind === 'service' ? { kind: 'guest' } : { kind: 'welcome' }));
      // Returning true marks the press as handled, which stops the platform's default of leaving
      // the app.
      return true;
    });
  }, [guest]);

  if (view.kind === 'guest') {
    return (
      <GuestCatalogue
        backend={backend}
        open={(slug) => setView({ kind: 'service', slug })}
        back={() => setView({ kind: 'welcome' })}
      />
    );
  }
  if (view.kind === 'service') {
    return (
      <GuestService
        backend={backend}
        slug={view.slug}
        book={(code) => {
          // The code must be stored before sign-in starts, since signing in may replace this
          // screen.
          book(code);
          signIn();
        }}
        back={() => setView({ kind: 'guest' })}
      />
    );
  }

  return (
    <CustomerV2Shell
      selected="home"
      onSelect={stay}
      hideTabs
      screenKey="welcome"
      footer={
        <View style={styles.footer}>
          {register ? <V2Button label="Create account" onPress={register} /> : null}
          <V2Button
            label="I already have an account"
            variant={register ? 'outline' : 'primary'}
            onPress={signIn}
          />
        </View>
      }
    >
      <TavoLogo accessibilityLabel="Tavo" />
      <V2Photo source={v2Assets.home} />
      <V2Title>Your home, sorted by people you can trust</V2Title>
      <V2Text muted>
        Book laundry, cleaning, repairs and shopping in one place. Tavo manages every job from start
        to finish.
      </V2Text>
      <View style={styles.browse}>
        <V2Button
          variant="text"
          label="Browse services"
          onPress={() => setView({ kind: 'guest' })}
        />
      </View>
    </CustomerV2Shell>
  );
}

const styles = StyleSheet.create({
  footer: { gap: primitives.spacing.sm },
  browse: { alignItems: 'center' },
});
