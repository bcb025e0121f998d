/*
 * Chooses what is on screen from the state that useLiveGate returns, and keeps none of its own.
 * The checks run in a fixed order: the brand while booting, the app once access is verified, the
 * welcome screen, and otherwise the form. Button presses go back through the hook's actions, and
 * the state they produce decides the next render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeBackend, VerifiedAccess } from '../backend';
import { BodyText, Card, OfflineNotice, Stack } from '../packages/ui';

import { AuthTextButton } from './AuthTextButton';
import { AUTH_MODE_TITLES } from './authModes';
import type { AuthScreen, WelcomeActions } from './authScreen';
import { authFormContent } from './authFormContent';
import { GATE_TEXTS } from './gateTexts';
import { incomingLinks, type IncomingLinks } from './incomingLinks';
import { useLiveGate } from './useLiveGate';

export interface LiveGateProps {
  readonly backend: NativeBackend;
  /** Without it no registration is offered. */
  readonly termsUrl?: string;
  /** Draws the notices and the email-verified card above the signed-in app. */
  readonly workspaceLayout?: boolean;
  /**
   * Called with true while the gate is booting.
   */
  readonly brand: (loading: boolean) => ReactNode;
  readonly welcome?: (actions: WelcomeActions) => ReactNode;
  readonly renderAuth: (screen: AuthScreen) => ReactNode;
  readonly children: (verified: VerifiedAccess, signOut: () => Promise<void>) => ReactNode;
  /** The app links; the platform's own unless given. */
  readonly links?: IncomingLinks;
}

/** Everything between the app's start and a verified, active account. */
export function LiveGate({
  backend,
  termsUrl,
  workspaceLayout = false,
  brand,
  welcome,
  renderAuth,
  children,
  links = incomingLinks,
}: LiveGateProps) {
  // The hook learns only whether a welcome renderer exists; drawing it stays here.
  const { state, registrationOffered, actions } = useLiveGate({
    backend,
    links,
    termsUrl,
    hasWelcome: welcome !== undefined,
  });
  const { verified } = state;

  if (state.booting) return brand(true);

  // During a recheck the app is hidden with display none rather than removed, so it stays mounted
  // and keeps its screens and input.
  if (verified) {
    // A different user or state starts the signed-in app afresh.
    const signedIn = (
      <View
        key={`${verified.access.user_id}:${verified.state}`}
        style={[styles.fill, state.rechecking && styles.hidden]}
      >
        {children(verified, actions.signOut)}
      </View>
    );
    // Without the workspace layout the app view is returned alone, so the notice, the
    // email-verified card and the recheck text are not drawn.
    if (!workspaceLayout) return signedIn;
    return (
      <View style={styles.fill}>
        <Stack gap="sm">
          <OfflineNotice />
          {state.notice !== '' ? <BodyText>{state.notice}</BodyText> : null}
          {state.emailVerified ? (
            <Card>
              <BodyText>{GATE_TEXTS.emailVerified}</BodyText>
              <AuthTextButton label={GATE_TEXTS.dismiss} onPress={actions.dismissEmailVerified} />
            </Card>
          ) : null}
          {state.rechecking ? <BodyText>{GATE_TEXTS.checkingAccess}</BodyText> : null}
        </Stack>
        {signedIn}
      </View>
    );
  }

  // The welcome renderer is given only actions, so a pending message skips it and goes to the
  // form, which can show it.
  if (welcome && state.welcome && state.message === '') {
    // The register key is left out entirely when registration is not offered, so the renderer can
    // test for its presence.
    return welcome({
      signIn: actions.welcomeSignIn,
      ...(registrationOffered ? { register: actions.welcomeRegister } : {}),
    });
  }

  return renderAuth({
    title: AUTH_MODE_TITLES[state.mode],
    mode: state.mode,
    content: authFormContent({ state, registrationOffered, actions }),
    expired: state.expired,
    continueAfterExpiry: actions.continueAfterExpiry,
    back: actions.back,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
