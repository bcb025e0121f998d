/*
 * Draws the banner that tells the customer the orders on screen are saved ones; the polite live
 * region lets a screen reader finish speaking before it announces the text.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics, customerPalette, primitives, V2Text } from '../../../packages/ui';

import { ORDERS_MESSAGES } from './ordersMessages';

export function OfflineOrdersNotice() {
  return (
    <View accessibilityLiveRegion="polite" style={styles.notice}>
      <V2Text small weight="bold" color={customerPalette.surface} accessibilityRole="alert">
        {ORDERS_MESSAGES.offline}
      </V2Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: customerPalette.deep,
    borderRadius: customerMetrics.radius.tile,
    padding: primitives.spacing.md,
  },
});
