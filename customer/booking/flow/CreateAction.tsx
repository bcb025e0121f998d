import { StyleSheet, View } from 'react-native';

import { LiveAction } from '../../common';
import { primitives, V2Text } from '../../../packages/ui';

export interface CreateActionProps {
  readonly label: string;
  readonly run: () => Promise<void>;
  /** The entries are valid and business writes are allowed. */
  readonly ready: boolean;
  readonly online: boolean;
}

/** The one create press; offline it waits for the connection. */
export function CreateAction({ label, run, ready, online }: CreateActionProps) {
  return (
    <View style={styles.wrap}>
      <LiveAction label={label} run={run} disabled={!ready || !online} />
      {online ? null : <V2Text muted>Reconnect to send this to Tavo.</V2Text>}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: primitives.spacing.sm } });
