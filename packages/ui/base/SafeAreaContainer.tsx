/*
 * Fills the available space with the theme background and pads content away from notches and
 * system bars. The caller's style is merged last, so it can replace the background or the flex
 * setting.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../theme/useTheme';

export interface SafeAreaContainerProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

export function SafeAreaContainer({ children, style }: SafeAreaContainerProps) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }, style]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
