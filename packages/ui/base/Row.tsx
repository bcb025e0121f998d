import { StyleSheet, View } from 'react-native';

import { primitives } from '../tokens/primitives';
import type { StackProps } from './Stack';

/** Children side by side, centred on the cross axis. */
export function Row({ children, gap = 'md', style }: StackProps) {
  return <View style={[styles.row, { gap: primitives.spacing[gap] }, style]}>{children}</View>;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
