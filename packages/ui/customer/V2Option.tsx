import { Pressable } from 'react-native';

import { optionCardStyles as styles } from './optionCardStyles';
import { SelectionRing } from './SelectionRing';
import { TitleDetail } from './TitleDetail';

export interface V2OptionProps {
  readonly label: string;
  readonly selected: boolean;
  readonly detail?: string;
  /** Without an action the card only shows the choice. */
  readonly onPress?: () => void;
}

export function V2Option({ label, selected, detail, onPress }: V2OptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityHint={detail}
      aria-checked={selected}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.card, selected && styles.selected]}
    >
      <SelectionRing selected={selected} />
      <TitleDetail title={label} detail={detail} />
    </Pressable>
  );
}
