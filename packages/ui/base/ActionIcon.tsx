/*
 * Draws a pressable icon in the theme's action colour, or its label in words while the font is
 * unavailable. Both forms share one pressable, so the touch area, the accessible name and the
 * disabled state stay the same when the font arrives.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { GlyphName } from '../art/glyphIcons';
import { useIconFont } from '../fonts/useIconFont';
import { useTheme } from '../theme/useTheme';
import { customerMetrics } from '../tokens/customerMetrics';
import { primitives } from '../tokens/primitives';
import { Icon } from './Icon';
import { Typography } from './Typography';

export interface ActionIconProps {
  readonly icon: GlyphName;
  /**
   * Needed even when the icon shows, since the icon is hidden from screen readers and this text is
   * what they announce.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** An icon action; shows its label as text when the icon font is unavailable. */
export function ActionIcon({ icon, label, onPress, disabled = false }: ActionIconProps) {
  const theme = useTheme();
  // Read here as well as inside Icon, which would draw nothing without the font and leave an empty
  // button.
  const iconsAvailable = useIconFont();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.target,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {iconsAvailable ? (
        <Icon name={icon} color={theme.action} />
      ) : (
        <Typography variant="label" color={theme.action}>
          {label}
        </Typography>
      )}
    </Pressable>
  );
}

/**
 * These are minimum sizes, so the fallback text can widen the target beyond the icon's square.
 */
const styles = StyleSheet.create({
  target: {
    minWidth: primitives.size.touch,
    minHeight: primitives.size.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: customerMetrics.opacity.disabled },
  pressed: { opacity: customerMetrics.opacity.pressed },
});
