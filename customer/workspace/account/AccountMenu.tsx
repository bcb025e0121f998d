import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Initials, V2Row, V2Title } from '../../../packages/ui';
import { useOneTap } from '../../common';

import { accountInitials } from './accountInitials';
import { accountName, type AccountProfile } from './accountName';
import { ACCOUNT_ROWS, type AccountRow } from './accountRows';

const MENU_INITIALS_SIZE = 64;

export interface AccountMenuProps {
  /** The profile of the verified access record. */
  readonly profile: AccountProfile | null | undefined;
  /** Whether a row's section can be drawn; rows to other sections are left out. */
  readonly reachable: (section: AccountRow['section']) => boolean;
  readonly setSection: (section: AccountRow['section']) => void;
  readonly onSignOut: () => void | Promise<unknown>;
  /** The app-update card, placed last. */
  readonly appUpdates: ReactNode;
}

/** The account tab: who is signed in, the personal settings, "Sign out" and the update card. */
export function AccountMenu({
  profile,
  reachable,
  setSection,
  onSignOut,
  appUpdates,
}: AccountMenuProps) {
  const signOut = useCallback(async () => {
    await onSignOut();
  }, [onSignOut]);
  // Signing out tears the workspace down; a second press meanwhile must not start another.
  const { start, busy } = useOneTap();
  return (
    <View style={styles.page}>
      <View style={styles.who}>
        <V2Initials initials={accountInitials(profile)} size={MENU_INITIALS_SIZE} />
        <V2Title>{accountName(profile)}</V2Title>
      </View>
      <View style={styles.rows}>
        {ACCOUNT_ROWS.filter((row) => reachable(row.section)).map((row) => (
          <V2Row
            key={row.section}
            compact
            title={row.title}
            icon={row.icon}
            onPress={() => setSection(row.section)}
          />
        ))}
      </View>
      <V2Button
        variant="destructive"
        label="Sign out"
        loading={busy}
        onPress={() => start(signOut)}
      />
      {appUpdates}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
  who: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.md },
  rows: { gap: primitives.spacing.sm },
});
