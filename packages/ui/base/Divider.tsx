/*
 * Draws the thinnest line the screen can show, stretched across its parent in the theme's border
 * colour. It is hidden from screen readers because it carries no content.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

export function Divider() {
  const theme = useTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[styles.rule, { backgroundColor: theme.border }]}
    />
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
