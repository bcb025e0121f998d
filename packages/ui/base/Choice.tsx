/*
 * Draws a checkbox or a radio control from one row layout, with the kind choosing shape, mark and
 * fill. Checkbox and RadioControl fix that kind for their callers. The checked value lives with
 * the caller, which receives the opposite value on a press and renders again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { customerMetrics } from '../tokens/customerMetrics';
import { primitives } from '../tokens/primitives';
import { Typography } from './Typography';

export interface ChoiceProps {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Each control reports only its own press. Clearing the other radios of a group is up to the
   * caller.
   */
  readonly onChange: (checked: boolean) => void;
  readonly kind?: 'checkbox' | 'radio';
  readonly disabled?: boolean;
}

/**
 * Width and height share this value because the radio's rounded corners give a circle only on a
 * square box.
 */
const BOX = 22;

export function Choice({
  label,
  checked,
  onChange,
  kind = 'checkbox',
  disabled = false,
}: ChoiceProps) {
  const theme = useTheme();
  // A checked checkbox is filled with the action colour and carries a tick in the contrasting text
  // colour. A checked radio keeps the surface fill and shows a dot in the action colour.
  const radio = kind === 'radio';
  return (
    <Pressable
      accessibilityRole={kind}
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View
        style={[
          styles.box,
          radio && styles.circle,
          {
            borderColor: checked ? theme.action : theme.input,
            backgroundColor: checked && !radio ? theme.action : theme.surface,
          },
        ]}
      >
        {checked ? (
          <Typography variant="label" color={radio ? theme.action : theme.actionText}>
            {radio ? '•' : '✓'}
          </Typography>
        ) : null}
      </View>
      <Typography style={styles.label}>{label}</Typography>
    </Pressable>
  );
}

/**
 * The kind comes after the spread, so a kind slipped in through untyped props cannot change the
 * control.
 */
export const Checkbox = (props: Omit<ChoiceProps, 'kind'>) => <Choice {...props} kind="checkbox" />;
export const RadioControl = (props: Omit<ChoiceProps, 'kind'>) => (
  <Choice {...props} kind="radio" />
);

/**
 * The circle style follows the box style in the array, so its radius replaces the checkbox's
 * corners.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: primitives.size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
  },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: primitives.border.strong,
    borderRadius: primitives.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { borderRadius: primitives.radius.pill },
  label: { flex: 1 },
  disabled: { opacity: customerMetrics.opacity.disabled },
});
