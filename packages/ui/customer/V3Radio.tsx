/*
 * Draws one radio card with an optional icon, a title with detail, and a ring showing whether it
 * is selected. It knows nothing of its neighbours, so the parent must keep at most one card of a
 * group selected.
 */
import { Pressable } from 'react-native';

import type { IconKey } from './iconKeys';
import { optionCardStyles as styles } from './optionCardStyles';
import { SelectionRing } from './SelectionRing';
import { TitleDetail } from './TitleDetail';
import { V3Ico } from './V3Ico';

export interface V3RadioProps {
  readonly title: string;
  readonly selected: boolean;
  readonly onPress?: () => void;
  readonly detail?: string;
  readonly icon?: IconKey;
  readonly disabled?: boolean;
}

export function V3Radio({
  title,
  selected,
  onPress,
  detail,
  icon,
  disabled = false,
}: V3RadioProps) {
  // A missing onPress blocks presses and is announced as disabled, but the card keeps its full
  // strength; only the disabled prop adds the dimmed style.
  const inactive = disabled || !onPress;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityHint={detail}
      aria-checked={selected}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={[styles.card, selected && styles.selected, disabled && styles.disabled]}
    >
      {icon ? <V3Ico icon={icon} compact /> : null}
      <TitleDetail title={title} detail={detail} />
      <SelectionRing selected={selected} />
    </Pressable>
  );
}
