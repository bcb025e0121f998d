/*
 * Shows a heading in the heading font, in a normal or a small size, and announces it to screen
 * readers as a header. The caller's style is applied last and so overrides the computed size,
 * colour and family.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useFontFamily } from '../fonts/useBrandFonts';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';

export interface V2TitleProps {
  readonly children: ReactNode;
  readonly small?: boolean;
  readonly color?: string;
  readonly numberOfLines?: number;
  readonly style?: StyleProp<TextStyle>;
}

export function V2Title({ children, small = false, color, numberOfLines, style }: V2TitleProps) {
  // The alias chosen here must match the fallback fontWeight below: bold for small, extra bold
  // otherwise. That fallback applies just when the hook gives no fontFamily.
  const family = useFontFamily(small ? 'headingBold' : 'headingExtraBold');
  const { fontSize, lineHeight } = customerMetrics;
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={numberOfLines}
      style={[
        {
          fontSize: small ? fontSize.titleSmall : fontSize.title,
          lineHeight: small ? lineHeight.titleSmall : lineHeight.title,
          color: color ?? customerPalette.deep,
          fontWeight: family.fontFamily
            ? undefined
            : small
              ? primitives.weight.bold
              : customerMetrics.weight.extraBold,
        },
        family,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
