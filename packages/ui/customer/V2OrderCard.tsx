/*
 * Draws an order summary in a card: an upper part with icon, title and status, and below a rule an
 * optional lower part with amount, rebook element and a details button. The details callback
 * shapes both parts: with it the upper part is pressable and the button appears, without it the
 * upper part is a plain labelled view.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette, type CustomerTone } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import type { IconKey } from './iconKeys';
import { TitleDetail } from './TitleDetail';
import { V2Badge } from './V2Badge';
import { V2Card } from './V2Card';
import { V2Text } from './V2Text';
import { V3Ico } from './V3Ico';

export interface V2OrderCardProps {
  readonly title: string;
  readonly icon: IconKey;
  /**
   * A status without a tone passes undefined on to the badge.
   */
  readonly status: { readonly label: string; readonly tone?: CustomerTone };
  /** Without it the card only shows the order: no "Details", and the card is no button. */
  readonly onDetails?: () => void;
  readonly detail?: string;
  /** Already formatted; nothing is shown when absent. */
  readonly amount?: string;
  /**
   * Placed as given between the amount and the details button, so it brings its own press
   * handling.
   */
  readonly rebook?: ReactNode;
}

export function V2OrderCard({
  title,
  icon,
  status,
  onDetails,
  detail,
  amount,
  rebook,
}: V2OrderCardProps) {
  // Built once and placed in whichever wrapper is chosen below, which keeps the pressable and the
  // static card looking the same.
  const face = (
    <>
      <V3Ico icon={icon} />
      <TitleDetail title={title} detail={detail} numberOfLines={2} />
      <V2Badge label={status.label} tone={status.tone} style={styles.badge} />
    </>
  );
  // The announced name holds the visible text in reading order.
  const label = detail ? `${title}, ${detail}, ${status.label}` : `${title}, ${status.label}`;
  // The upper pressable and the details button are siblings, not nested, so the rebook element
  // keeps its own presses. The lower part appears as soon as one of its three contents exists. Its
  // amount text is drawn even when empty, because its flex of 1 fills the free width and pushes
  // the other elements to the far edge.
  return (
    <V2Card>
      {onDetails ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onDetails}
          style={styles.upper}
        >
          {face}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={label} style={styles.upper}>
          {face}
        </View>
      )}
      {onDetails || amount || rebook ? (
        <>
          <View style={styles.rule} />
          <View style={styles.lower}>
            <V2Text weight="bold" color={customerPalette.deep} style={styles.amount}>
              {amount ?? ''}
            </V2Text>
            {rebook}
            {onDetails ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Details for ${title}`}
                onPress={onDetails}
                style={styles.details}
              >
                <V2Text weight="bold" color={customerPalette.primary}>
                  Details
                </V2Text>
              </Pressable>
            ) : null}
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
  badge: { maxWidth: customerMetrics.badgeMaxWidth, alignSelf: 'center' },
  rule: { height: customerMetrics.border.hairline, backgroundColor: customerPalette.border },
  lower: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.sm },
  amount: { flex: 1 },
  details: {
    minHeight: customerMetrics.minTouch,
    minWidth: customerMetrics.minTouch,
    paddingHorizontal: primitives.spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
