/*
 * Draws one button per decision and sends their presses through one shared guard. The pressed
 * decision's label travels with its run to the guard and comes back as the running mark, which
 * puts that button in loading and disables the others. A failure is shown as text below them.
 */
import { StyleSheet, View } from 'react-native';

import { useOneTap } from '../../common';
import { primitives, V2Button, V2Text, type V2ButtonVariant } from '../../../packages/ui';

import { failureText } from './failureText';

export interface Decision {
  /**
   * Must be unique in the group: it is the React key and identifies the running button.
   */
  readonly label: string;
  readonly run: () => Promise<unknown>;
  readonly variant?: V2ButtonVariant;
}

export interface DecisionButtonsProps {
  readonly decisions: readonly Decision[];
  readonly disabled?: boolean;
}

/** Opposite answers under one guard: while one runs, none of the others can be pressed or sent. */
export function DecisionButtons({ decisions, disabled = false }: DecisionButtonsProps) {
  const { start, running, failure } = useOneTap();
  return (
    <View style={styles.wrap}>
      {decisions.map((decision, index) => (
        <V2Button
          key={decision.label}
          label={decision.label}
          variant={decision.variant ?? (index === 0 ? 'primary' : 'outline')}
          loading={running === decision.label}
          disabled={disabled || (running !== null && running !== decision.label)}
          onPress={() => start(decision.run, decision.label)}
        />
      ))}
      {failure ? (
        <V2Text small muted accessibilityRole="alert">
          {failureText('decision', failure.error)}
        </V2Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: primitives.spacing.sm } });
