import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { customerPalette, v2Assets } from '../../../packages/ui';

import { patternGrid, SHELL_LAYOUT } from './shellLayout';

/** The decorative pattern behind every customer screen. */
export function ShellBackground() {
  const { width, height } = useWindowDimensions();
  const { columns, rows } = patternGrid(width, height);
  const cells = Array.from({ length: columns * rows }, (_, index) => index);
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.fill, { width: columns * SHELL_LAYOUT.patternCell.width }]}
    >
      {cells.map((cell) => (
        <Image key={cell} source={v2Assets.pattern} style={styles.cell} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
    backgroundColor: customerPalette.background,
  },
  cell: SHELL_LAYOUT.patternCell,
});
