import { StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Text, type V2ButtonVariant } from '../../../packages/ui';

import { actionFailureText } from './refusals';
import { useOneTap } from '../guards/useOneTap';

export interface LiveActionProps {
  readonly label: string;
  /** Decides what follows a success itself, usually reloading the reader around it. */
  readonly run: () => Promise<unknown>;
  readonly disabled?: boolean;
  readonly variant?: V2ButtonVariant;
}

/** A one-tap write: a second press while one runs is ignored, and a failure gets one sentence: the refusal's own or the fixed one. */
export function LiveAction({ label, run, disabled = false, variant }: LiveActionProps) {
  const { start, busy, failure } = useOneTap();
  return (
    <View style={styles.wrap}>
      <V2Button
        label={label}
        variant={variant}
        disabled={disabled}
        loading={busy}
        onPress={() => start(run)}
      />
      {failure ? (
        <V2Text small muted accessibilityRole="alert">
          {actionFailureText(failure.error)}
        </V2Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: primitives.spacing.sm } });
