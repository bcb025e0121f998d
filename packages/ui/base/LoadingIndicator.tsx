/*
 * Shows a spinner beside a text in the theme's colours and announces the two as one busy progress
 * element.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { primitives } from '../tokens/primitives';
import { SupportingText } from './TypographyVariants';

export function LoadingIndicator({ label = 'Loading' }: { readonly label?: string }) {
  const theme = useTheme();
  // Marking the row accessible groups its children, so the label is read once and the spinner is
  // not a separate stop.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-busy
      style={styles.row}
    >
      <ActivityIndicator color={theme.action} />
      <SupportingText>{label}</SupportingText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.sm },
});
