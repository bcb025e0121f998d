/*
 * Shows a label over an outline button that displays the current value. A press only calls
 * onPress, so the caller presents the choices and passes the new value back in.
 */
import { StyleSheet, View } from 'react-native';

import { primitives } from '../tokens/primitives';
import { Button } from './Button';
import { FormLabel } from './TypographyVariants';

export interface SelectFieldProps {
  readonly label: string;
  /**
   * Also read out after the label: "Size" with "Large" is announced as "Size: Large".
   */
  readonly value: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

export function SelectField({ label, value, onPress, disabled }: SelectFieldProps) {
  return (
    <View style={styles.wrap}>
      <FormLabel>{label}</FormLabel>
      <Button
        variant="outline"
        label={value}
        accessibilityLabel={`${label}: ${value}`}
        onPress={onPress}
        disabled={disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: primitives.spacing.xs } });
