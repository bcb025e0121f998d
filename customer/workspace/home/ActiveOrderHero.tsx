/*
 * Draws the card for the order under way, and a plain block of the same minimum height to stand in
 * for it during loading. The card's content is built once and wrapped in a button only when the
 * caller supplies a way to open the order. Both share one card style whose minimum height is added
 * up from the text line heights, paddings and gaps, so swapping one for the other does not shift
 * the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  brandPalette,
  customerMetrics,
  customerPalette,
  primitives,
  translucent,
  V2Text,
  V2Title,
} from '../../../packages/ui';
import type { OrderTarget } from '../navigation/workspaceTypes';
import { statusLabel } from '../../common';
import { orderTargetOf } from '../orders/visitRows';

import { heroDate, heroProgress, type ActiveOrderRow } from './activeOrder';
import { HERO_GRADIENT } from './heroGradient';

export interface ActiveOrderHeroProps {
  readonly order: ActiveOrderRow;
  /** Opens the order; without it the card is no button. */
  readonly open?: (target: OrderTarget) => void;
}

/**
 * Unpacked at module level because the height below is computed once, when the module loads.
 */
const { lineHeight, progressBarHeight } = customerMetrics;
const { spacing } = primitives;

/**
 * Room for the status pill, the reference, a two-line title, the date and the bar, so that the
 * card is as tall as its place whatever the order's title.
 */
const HERO_HEIGHT =
  2 * spacing.lg +
  (lineHeight.textSmall + 2 * spacing.xs) +
  lineHeight.textSmall +
  2 * lineHeight.title +
  lineHeight.textSmall +
  progressBarHeight +
  4 * spacing.sm;

/** The order under way, on the brand gradient, with a rough progress bar. */
export function ActiveOrderHero({ order, open }: ActiveOrderHeroProps) {
  const card = <HeroCard order={order} />;
  if (!open) return card;
  // The order is turned into a target only on press. The style callback yields `false` while not
  // pressed, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="View active order"
      onPress={() => open(orderTargetOf(order))}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {card}
    </Pressable>
  );
}

/** Holds the hero's place while the orders are read, so that its arrival moves nothing. */
export function ActiveOrderHeroPlace() {
  // `styles.place` must come second: its soft background overrides the deep brand colour from
  // `styles.card`, while size and corners stay the same.
  return <View aria-hidden style={[styles.card, styles.place]} />;
}

function HeroCard({ order }: { readonly order: ActiveOrderRow }) {
  const date = heroDate(order);
  // One number serves as both the spoken value and the bar's width, so it has to be a percentage:
  // 40 is announced as 40 of 100 and drawn as "40%".
  const progress = heroProgress(order.status);
  // Reference and date are left out when empty, and an order without a service name is titled
  // "Order".
  return (
    <LinearGradient
      colors={HERO_GRADIENT.colors}
      locations={HERO_GRADIENT.locations}
      start={HERO_GRADIENT.start}
      end={HERO_GRADIENT.end}
      style={styles.card}
    >
      <View style={styles.pill}>
        <V2Text small weight="bold" color={brandPalette.white} numberOfLines={1}>
          {statusLabel(order.status)}
        </V2Text>
      </View>
      {order.reference ? (
        <V2Text small color={brandPalette.lavender}>
          {order.reference}
        </V2Text>
      ) : null}
      <V2Title color={brandPalette.white} numberOfLines={2}>
        {order.service || 'Order'}
      </V2Title>
      {date ? (
        <V2Text small color={brandPalette.lavender}>
          {date}
        </V2Text>
      ) : null}
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Order progress"
        accessibilityValue={{ min: 0, max: 100, now: progress }}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${progress}%` }]} />
      </View>
    </LinearGradient>
  );
}

/**
 * The height is a minimum, so enlarged text can still stretch the card. When a line is missing or
 * the title takes one line, the track's automatic top margin takes up the spare room and keeps the
 * bar at the bottom. The card has at most five children, which is why the height counts four gaps.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: HERO_HEIGHT,
    borderRadius: customerMetrics.radius.gradient,
    padding: spacing.lg,
    gap: spacing.sm,
    overflow: 'hidden',
    backgroundColor: brandPalette.deep,
  },
  place: { backgroundColor: customerPalette.soft },
  pressed: { opacity: customerMetrics.opacity.pressed },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: customerMetrics.radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: translucent.ringWhite,
  },
  track: {
    height: progressBarHeight,
    borderRadius: customerMetrics.radius.pill,
    backgroundColor: translucent.ringWhite,
    overflow: 'hidden',
    marginTop: 'auto',
  },
  fill: { height: '100%', backgroundColor: brandPalette.honey },
});
