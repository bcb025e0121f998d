/*
 * Shows text in the body font, with size, line height, colour and weight taken from the customer
 * tokens. The weight name is looked up twice: as a font alias for the hook, and as a plain font
 * weight to fall back on. The computed style comes first, the family second and the caller's style
 * last, so a caller can override both.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useFontFamily } from '../fonts/useBrandFonts';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import type { FontAlias } from '../tokens/fontFamilies';
import { primitives, type FontWeight } from '../tokens/primitives';

export type V2TextWeight = 'regular' | 'medium' | 'semibold' | 'bold';

const FONT_OF: Readonly<Record<V2TextWeight, FontAlias>> = {
  regular: 'body',
  medium: 'bodyMedium',
  semibold: 'bodySemibold',
  bold: 'bodyBold',
};

export interface V2TextProps {
  readonly children: ReactNode;
  readonly small?: boolean;
  readonly muted?: boolean;
  /**
   * Wins over muted; with neither given, the text takes the ink colour.
   */
  readonly color?: string;
  readonly weight?: V2TextWeight;
  readonly numberOfLines?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly accessibilityRole?: 'alert' | 'text';
}

export function V2Text({
  children,
  small = false,
  muted = false,
  color,
  weight = 'regular',
  numberOfLines,
  style,
  accessibilityRole,
}: V2TextProps) {
  const family = useFontFamily(FONT_OF[weight]);
  // Applied only while the hook yields no fontFamily. Once a family is there its alias already
  // carries the weight, and adding fontWeight could make the platform embolden it again.
  const fontWeight: FontWeight = primitives.weight[weight];
  return (
    <Text
      accessibilityRole={accessibilityRole}
      numberOfLines={numberOfLines}
      style={[
        {
          fontSize: small ? customerMetrics.fontSize.textSmall : customerMetrics.fontSize.text,
          lineHeight: small
            ? customerMetrics.lineHeight.textSmall
            : customerMetrics.lineHeight.text,
          color: color ?? (muted ? customerPalette.muted : customerPalette.ink),
          fontWeight: family.fontFamily ? undefined : fontWeight,
        },
        family,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
