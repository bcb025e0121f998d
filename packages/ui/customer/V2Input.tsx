import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useFontFamily } from '../fonts/useBrandFonts';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { fieldStyles } from './fieldStyles';
import { V2Text } from './V2Text';

export interface V2InputProps extends Omit<
  TextInputProps,
  'style' | 'accessibilityLabel' | 'accessibilityHint'
> {
  readonly label: string;
  readonly error?: string;
  readonly trailing?: ReactNode;
}

export function V2Input({ label, error, trailing, onFocus, onBlur, ...input }: V2InputProps) {
  const [focused, setFocused] = useState(false);
  const family = useFontFamily('body');
  const borderColor = error
    ? customerPalette.error
    : focused
      ? customerPalette.primary
      : customerPalette.border;
  return (
    <View style={styles.wrap}>
      <V2Text small weight="bold">
        {label}
      </V2Text>
      <View style={[fieldStyles.field, { borderColor }]}>
        <TextInput
          {...input}
          accessibilityLabel={label}
          accessibilityHint={error}
          aria-disabled={input.editable === false}
          placeholderTextColor={customerPalette.muted}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[fieldStyles.input, family]}
        />
        {trailing}
      </View>
      {error ? (
        <V2Text small color={customerPalette.error} accessibilityRole="alert">
          {error}
        </V2Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: primitives.spacing.xs } });
