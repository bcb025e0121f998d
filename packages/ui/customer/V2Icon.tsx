import { View } from 'react-native';

import { glyphIcons, isGlyphIconKey } from '../art/glyphIcons';
import { ImageIcon } from '../art/ImageIcon';
import { isImageIconKey } from '../art/imageIcons';
import { TavoIcons } from '../fonts/tavoIcons';
import { useIconFont } from '../fonts/useIconFont';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import type { IconKey } from './iconKeys';

export interface V2IconProps {
  readonly name: IconKey;
  readonly size?: number;
  readonly color?: string;
}

/** Decorative: glyph keys come from the icon font, the rest are drawn outlines. */
export function V2Icon({
  name,
  size = customerMetrics.icon.default,
  color = customerPalette.primary,
}: V2IconProps) {
  const iconsAvailable = useIconFont();
  let glyph = null;
  if (isGlyphIconKey(name)) {
    if (iconsAvailable) glyph = <TavoIcons name={glyphIcons[name]} size={size} color={color} />;
  } else if (isImageIconKey(name)) {
    glyph = <ImageIcon name={name} size={size} color={color} />;
  }
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size }}
    >
      {glyph}
    </View>
  );
}
