import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { GlyphName } from '../art/glyphIcons';
import { useFontFamily } from '../fonts/useBrandFonts';
import { useTheme } from '../theme/useTheme';
import { componentTokens } from '../tokens/componentTokens';
import { primitives } from '../tokens/primitives';
import { Icon } from './Icon';
import { FormLabel, SupportingText } from './TypographyVariants';

/**
 * The omitted props are the ones the field fills from its own styles, label and error.
 */
export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'accessibilityLabel' | 'accessibilityHint'
> {
  readonly label: string;
  readonly error?: string;
  readonly leadingIcon?: GlyphName;
  /**
   * Placed inside the border, after the input, which takes the remaining width.
   */
  readonly trailing?: ReactNode;
}

export function TextField({ label, error, leadingIcon, trailing, ...input }: TextFieldProps) {
  const theme = useTheme();
  const family = useFontFamily('body');
  return (
    <View style={styles.wrap}>
      <FormLabel>{label}</FormLabel>
      <View
        style={[
          styles.field,
          { borderColor: error ? theme.danger : theme.input, backgroundColor: theme.surface },
        ]}
      >
        {leadingIcon ? (
          <Icon name={leadingIcon} size={primitives.icon.sm} color={theme.muted} />
        ) : null}
        <TextInput
          {...input}
          accessibilityLabel={label}
          accessibilityHint={error}
          aria-disabled={input.editable === false}
          placeholderTextColor={theme.muted}
          style={[styles.input, { color: theme.text }, family]}
        />
        {trailing}
      </View>
      {error ? (
        <SupportingText accessibilityRole="alert" color={theme.danger}>
          {error}
        </SupportingText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.xs },
  field: {
    minHeight: componentTokens.fieldHeight,
    borderWidth: primitives.border.thin,
    borderRadius: primitives.radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: primitives.spacing.md,
    gap: primitives.spacing.sm,
  },
  input: {
    flex: 1,
    minHeight: componentTokens.fieldHeight,
    fontSize: primitives.fontSize.body,
  },
});
