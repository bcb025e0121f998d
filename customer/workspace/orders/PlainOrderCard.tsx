/*
 * Lays out an order card with an upper part for icon, texts and status badge, and a lower part
 * that appears only when there is an amount or a rebook button.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  customerMetrics,
  customerPalette,
  primitives,
  V2Badge,
  V2Card,
  V2OrderCard,
  V2Text,
  V3Ico,
} from '../../../packages/ui';

/**
 * Takes the same props as the full card except the details handler, since nothing here can be
 * opened.
 */
export type PlainOrderCardProps = Omit<ComponentProps<typeof V2OrderCard>, 'onDetails'>;

/** The order card's face without its buttons, for while order details cannot be opened. */
export function PlainOrderCard({
  title,
  icon,
  status,
  detail,
  amount,
  rebook,
}: PlainOrderCardProps) {
  // The upper part is read out as one element, such as "Laundry, Done", with the detail as its
  // hint. Rebook sits outside it and can still be reached. With a rebook button but no amount, the
  // empty text still fills the row and keeps the button at the end.
  return (
    <V2Card>
      <View
        accessible
        accessibilityLabel={`${title}, ${status.label}`}
        accessibilityHint={detail}
        style={styles.upper}
      >
        <V3Ico icon={icon} />
        <View style={styles.text}>
          <V2Text weight="bold" numberOfLines={2}>
            {title}
          </V2Text>
          {detail ? (
            <V2Text small muted numberOfLines={2}>
              {detail}
            </V2Text>
          ) : null}
        </View>
        <V2Badge label={status.label} tone={status.tone} style={styles.badge} />
      </View>
      {amount || rebook ? (
        <>
          <View style={styles.rule} />
          <View style={styles.lower}>
            <V2Text weight="bold" color={customerPalette.deep} style={styles.amount}>
              {amount ?? ''}
            </V2Text>
            {rebook}
          </View>
        </>
      ) : null}
    </V2Card>
  );
}

const styles = StyleSheet.create({
  upper: {
    minHeight: customerMetrics.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
  },
  text: { flex: 1, gap: customerMetrics.textGap },
  badge: { maxWidth: customerMetrics.badgeMaxWidth, alignSelf: 'center' },
  rule: { height: customerMetrics.border.hairline, backgroundColor: customerPalette.border },
  lower: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.sm },
  amount: { flex: 1 },
});
