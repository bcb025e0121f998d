/*
 * Renders text in a named variant. The variant's spec supplies the size, line height, font and the
 * default role and colour; the hooks turn its font and muted flag into theme values. Explicit
 * props win over those defaults.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useFontFamily } from '../fonts/useBrandFonts';
import { useTheme } from '../theme/useTheme';
import { typographyVariants, type TypographyVariant } from './typographyVariants';

export interface TypographyProps {
  readonly variant?: TypographyVariant;
  readonly children: ReactNode;
  readonly color?: string;
  readonly numberOfLines?: number;
  readonly style?: StyleProp<TextStyle>;
  /**
   * When left out, heading variants get "header" and the others get no role.
   */
  readonly accessibilityRole?: 'alert' | 'header' | 'text';
  readonly accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
}

export function Typography({
  variant = 'body',
  children,
  color,
  numberOfLines,
  style,
  accessibilityRole,
  accessibilityLiveRegion,
}: TypographyProps) {
  const spec = typographyVariants[variant];
  const theme = useTheme();
  const family = useFontFamily(spec.font);
  // fontWeight is set only when no font family was resolved; otherwise the chosen font carries the
  // weight alone. The caller's style is last in the array and can override all of this.
  return (
    <Text
      accessibilityRole={accessibilityRole ?? (spec.header ? 'header' : undefined)}
      accessibilityLiveRegion={accessibilityLiveRegion}
      numberOfLines={numberOfLines}
      style={[
        {
          fontSize: spec.fontSize,
          lineHeight: spec.lineHeight,
          fontWeight: family.fontFamily ? undefined : spec.fontWeight,
          color: color ?? (spec.muted ? theme.muted : theme.text),
        },
        family,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
