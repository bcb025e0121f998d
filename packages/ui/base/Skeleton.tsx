import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { primitives } from '../tokens/primitives';

export function Skeleton({ label = 'Loading content' }: { readonly label?: string }) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-busy
      style={[styles.bar, { backgroundColor: theme.border }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: primitives.spacing.lg, borderRadius: primitives.radius.lg },
});
