/*
 * Draws a group of answers as buttons that share one guard, and below them the failure text of the
 * last answer. A press hands the decision's label and its run function to the guard, which reports
 * that label back as busy while the promise is pending.
 */
import { StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Text, type V2ButtonVariant } from '../../../packages/ui';

import { useOneGuard } from './useOneGuard';

export interface Decision {
  /**
   * Also serves as the React key and as the guard's busy key, so labels must differ within a
   * group; two equal ones would both show as loading.
   */
  readonly label: string;
  readonly run: () => Promise<unknown>;
  /**
   * When left out, the first decision is drawn as primary and the others as outline.
   */
  readonly variant?: V2ButtonVariant;
}

export interface DecisionButtonsProps {
  readonly decisions: readonly Decision[];
  readonly disabled?: boolean;
}

/** Opposite answers under one guard: while one runs, none of the others can be pressed or sent. */
export function DecisionButtons({ decisions, disabled = false }: DecisionButtonsProps) {
  const { start, busy, failure } = useOneGuard();
  return (
    <View style={styles.wrap}>
      {decisions.map((decision, index) => (
        <V2Button
          key={decision.label}
          label={decision.label}
          variant={decision.variant ?? (index === 0 ? 'primary' : 'outline')}
          loading={busy === decision.label}
          disabled={disabled || (busy !== null && busy !== decision.label)}
          onPress={() => start(decision.label, decision.run)}
        />
      ))}
      {failure ? (
        <V2Text small muted accessibilityRole="alert">
          {failure}
        </V2Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: primitives.spacing.sm } });
