import { StyleSheet, Switch, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { primitives } from '../tokens/primitives';
import { Typography } from './Typography';

export interface SwitchControlProps {
  /**
   * Used twice: as the visible text and as the accessible name of the switch, which the
   * neighbouring text does not name by itself.
   */
  readonly label: string;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly disabled?: boolean;
}

export function SwitchControl({
  label,
  value,
  onValueChange,
  disabled = false,
}: SwitchControlProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Typography style={styles.label}>{label}</Typography>
      <Switch
        accessibilityLabel={label}
        aria-checked={value}
        aria-disabled={disabled}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ true: theme.action, false: theme.input }}
        thumbColor={theme.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: primitives.size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
  },
  label: { flex: 1 },
});
