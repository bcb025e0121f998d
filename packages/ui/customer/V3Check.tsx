/*
 * Draws a pressable card with a tick box, a title with optional detail, and optional content at
 * the end. It keeps no state of its own: the tick appears or goes only when the parent passes a
 * new checked value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { optionCardStyles } from './optionCardStyles';
import { TitleDetail } from './TitleDetail';
import { V2Text } from './V2Text';

export interface V3CheckProps {
  readonly title: string;
  readonly checked: boolean;
  /**
   * Receives the wanted state, not the current one: pressing a card whose checked is true calls
   * this with false.
   */
  readonly onChange: (checked: boolean) => void;
  /**
   * Also given to screen readers as the hint, since the label holds the title alone.
   */
  readonly detail?: string;
  /**
   * Drawn inside the pressable card after the title; its text is not part of the card's
   * accessibility label.
   */
  readonly trailing?: ReactNode;
  readonly disabled?: boolean;
}

export function V3Check({
  title,
  checked,
  onChange,
  detail,
  trailing,
  disabled = false,
}: V3CheckProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityHint={detail}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[
        optionCardStyles.card,
        checked && optionCardStyles.selected,
        disabled && optionCardStyles.disabled,
      ]}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? (
          <V2Text small weight="bold" color={customerPalette.surface}>
            ✓
          </V2Text>
        ) : null}
      </View>
      <TitleDetail title={title} detail={detail} />
      {trailing}
    </Pressable>
  );
}

/**
 * The box has a fixed width and height, so the tick coming or going does not move the title beside
 * it.
 */
const styles = StyleSheet.create({
  box: {
    width: customerMetrics.ring,
    height: customerMetrics.ring,
    borderRadius: customerMetrics.radius.tile / 2,
    borderWidth: customerMetrics.border.ring,
    borderColor: customerPalette.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: customerPalette.primary, borderColor: customerPalette.primary },
});
