import { Pressable, View } from 'react-native';

import { optionCardStyles as styles } from './optionCardStyles';
import { SelectionRing } from './SelectionRing';
import { V2Text } from './V2Text';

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
      accessibilityState={{ selected, checked: selected, disabled: !onPress }}
      aria-checked={selected}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.card, selected && styles.selected]}
    >
      <SelectionRing selected={selected} />
      <View style={styles.text}>
        <V2Text weight="bold">{label}</V2Text>
        {detail ? (
          <V2Text small muted>
            {detail}
          </V2Text>
        ) : null}
      </View>
    </Pressable>
  );
}
