import { StyleSheet, View } from 'react-native';

import { customerPalette, v2Assets } from '../../../packages/ui';

// In the browser an image module is its address and size.
const pattern = v2Assets.pattern;
const patternUri =
  typeof pattern === 'object' && pattern !== null && 'uri' in pattern ? pattern.uri : undefined;

/**
 * The decorative pattern behind every customer screen. In the browser it is the view's own
 * background, repeated at the picture's size from the top left: no image element to lay out or
 * stretch over the window.
 */
export function ShellBackground() {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.fill, patternUri ? { backgroundImage: `url("${patternUri}")` } : null]}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: customerPalette.background,
  },
});
