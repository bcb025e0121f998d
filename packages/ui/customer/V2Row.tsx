import { Pressable, StyleSheet } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette, type CustomerTone } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import type { IconKey } from './iconKeys';
import { TitleDetail } from './TitleDetail';
import { V2Badge } from './V2Badge';
import { V2Text } from './V2Text';
import { V3Ico } from './V3Ico';

export interface V2RowBadge {
  readonly label: string;
  readonly tone?: CustomerTone;
}

/**
 * A custom accessibilityLabel replaces the built name completely, so it has to include the badge
 * text if that should be heard.
 */
export interface V2RowProps {
  readonly title: string;
  readonly icon: IconKey;
  readonly onPress: () => void;
  readonly detail?: string;
  /** Shown instead of the chevron. */
  readonly badge?: V2RowBadge;
  readonly compact?: boolean;
  readonly accessibilityLabel?: string;
  readonly disabled?: boolean;
}

export function V2Row({
  title,
  icon,
  onPress,
  detail,
  badge,
  compact = false,
  accessibilityLabel,
  disabled = false,
}: V2RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (badge ? `${title}, ${badge.label}` : title)}
      accessibilityHint={detail}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <V3Ico icon={icon} compact={compact} />
      <TitleDetail title={title} detail={detail} numberOfLines={2} />
      {badge ? (
        <V2Badge label={badge.label} tone={badge.tone} style={styles.badge} />
      ) : (
        <V2Text muted weight="bold" style={styles.chevron}>
          ›
        </V2Text>
      )}
    </Pressable>
  );
}

/**
 * The badge has a maximum width, so a long label cannot take over the space of the title.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: customerMetrics.rowMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
    paddingHorizontal: primitives.spacing.md,
    paddingVertical: primitives.spacing.sm,
    borderRadius: customerMetrics.radius.card,
    backgroundColor: customerPalette.surface,
    borderWidth: customerMetrics.border.hairline,
    borderColor: customerPalette.border,
  },
  pressed: { backgroundColor: customerPalette.soft },
  disabled: { opacity: customerMetrics.opacity.disabled },
  badge: { maxWidth: customerMetrics.badgeMaxWidth, alignSelf: 'center' },
  chevron: { fontSize: customerMetrics.fontSize.mark },
});
