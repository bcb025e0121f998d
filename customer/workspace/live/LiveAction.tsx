import { StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Text } from '../../../packages/ui';

import { LIVE_MESSAGES } from './liveMessages';
import { useOneTap } from './useOneTap';

export interface LiveActionProps {
  readonly label: string;
  /** Decides what follows a success itself, usually reloading the reader around it. */
  readonly run: () => Promise<unknown>;
  readonly disabled?: boolean;
}

/** A one-tap write: a second press while one runs is ignored, and a failure gets one sentence. */
export function LiveAction({ label, run, disabled = false }: LiveActionProps) {
  const { press, busy, failed } = useOneTap(run);
  return (
    <View style={styles.wrap}>
      <V2Button label={label} disabled={disabled} loading={busy} onPress={press} />
      {failed ? (
        <V2Text small muted accessibilityRole="alert">
          {LIVE_MESSAGES.unconfirmed}
        </V2Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: primitives.spacing.sm } });
