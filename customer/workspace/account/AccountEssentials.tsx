import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Title } from '../../../packages/ui';
import { useOneTap } from '../live/useOneTap';

import { accountName, type AccountProfile } from './accountName';

export interface AccountEssentialsProps {
  /** The profile of the verified access record. */
  readonly profile: AccountProfile | null | undefined;
  readonly onSignOut: () => void | Promise<unknown>;
  /** The app-update card, placed last. */
  readonly appUpdates: ReactNode;
}

/** The account tab: who is signed in, "Sign out" and the update card. */
export function AccountEssentials({ profile, onSignOut, appUpdates }: AccountEssentialsProps) {
  const signOut = useCallback(async () => {
    await onSignOut();
  }, [onSignOut]);
  // Signing out tears the workspace down; a second press meanwhile must not start another.
  const { press, busy } = useOneTap(signOut);
  return (
    <View style={styles.page}>
      <V2Title>{accountName(profile)}</V2Title>
      <V2Button variant="destructive" label="Sign out" loading={busy} onPress={press} />
      {appUpdates}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
});
