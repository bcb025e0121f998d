/*
 * Wraps the text field for passwords, with a lock icon and a trailing button that shows or hides
 * the typed text. Visibility is local state, while the value and the other field props pass
 * straight through from the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useIconFont } from '../fonts/useIconFont';
import { useTheme } from '../theme/useTheme';
import { customerMetrics } from '../tokens/customerMetrics';
import { primitives } from '../tokens/primitives';
import { Icon } from './Icon';
import { TextField, type TextFieldProps } from './TextField';
import { Typography } from './Typography';

/**
 * The props left out are those this component sets itself, after the spread, so a caller cannot
 * turn off the masking.
 */
export type PasswordInputProps = Omit<
  TextFieldProps,
  'leadingIcon' | 'trailing' | 'secureTextEntry' | 'autoCapitalize' | 'autoCorrect'
>;

export function PasswordInput(props: PasswordInputProps) {
  // Starts hidden on each mount, and is not reported to the caller.
  const [visible, setVisible] = useState(false);
  const theme = useTheme();
  const iconsAvailable = useIconFont();
  // Only an explicit false locks the toggle; an undefined editable leaves it usable.
  const locked = props.editable === false;
  const action = visible ? 'Hide' : 'Show';
  // With the label "New password" this reads "Show new password" while hidden and "Hide new
  // password" while visible.
  const toggleLabel = `${action} ${props.label.toLowerCase()}`;
  return (
    <TextField
      {...props}
      leadingIcon="lock-closed-outline"
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoCorrect={false}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          aria-disabled={locked}
          disabled={locked}
          hitSlop={primitives.spacing.xs}
          onPress={() => setVisible((shown) => !shown)}
          style={[styles.toggle, locked && styles.locked]}
        >
          {iconsAvailable ? (
            <Icon name={visible ? 'eye-off-outline' : 'eye-outline'} color={theme.muted} />
          ) : (
            <Typography variant="label" color={theme.action}>
              {action}
            </Typography>
          )}
        </Pressable>
      }
    />
  );
}

/**
 * The minimum size keeps the touch area full even though the eye icon is smaller.
 */
const styles = StyleSheet.create({
  toggle: {
    minWidth: primitives.size.touch,
    minHeight: primitives.size.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locked: { opacity: customerMetrics.opacity.disabled },
});
