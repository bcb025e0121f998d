/*
 * Covers the window with one image sized in whole pattern cells, so its edges can reach past the
 * window. It takes no touches and is hidden from screen readers.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { customerPalette, v2Assets } from '../../../packages/ui';

import { patternGrid, SHELL_LAYOUT } from './shellLayout';

/** The decorative pattern behind every customer screen: one image, repeated from the top left. */
export function ShellBackground() {
  const { width, height } = useWindowDimensions();
  // With cells of 160 by 160, a 390 by 844 window gets 3 columns and 6 rows, an image of 480 by
  // 960.
  const { columns, rows } = patternGrid(width, height);
  const { patternCell } = SHELL_LAYOUT;
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.fill}
    >
      <Image
        source={v2Assets.pattern}
        resizeMode="repeat"
        style={{ width: columns * patternCell.width, height: rows * patternCell.height }}
      />
    </View>
  );
}

/**
 * There is no right edge, so the width comes from the image, while the height is cut at the
 * bottom.
 */
const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: customerPalette.background,
  },
});
