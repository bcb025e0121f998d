/*
 * Shows a person's initials in a circle filled with the theme's accent surface. The view is one
 * accessible image element, so a screen reader announces the full name rather than the initials.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { primitives } from '../tokens/primitives';
import { initialsOf } from './initialsOf';
import { Typography } from './Typography';

export interface AvatarProps {
  readonly name: string;
  /**
   * Replaces `name` in the announcement. Fallback happens on null or undefined, so an empty string
   * is passed on as given.
   */
  readonly accessibilityLabel?: string;
}

export function Avatar({ name, accessibilityLabel }: AvatarProps) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? name}
      style={[styles.circle, { backgroundColor: theme.accentSurface }]}
    >
      <Typography variant="label" color={theme.action}>
        {initialsOf(name)}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: primitives.size.avatar,
    height: primitives.size.avatar,
    borderRadius: primitives.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
