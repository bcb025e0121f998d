/*
 * Draws one glyph from the app's icon font and hides it from screen readers on both platforms, so
 * the control around it must carry the accessible name.
 */
import type { GlyphName } from '../art/glyphIcons';
import { TavoIcons } from '../fonts/tavoIcons';
import { useIconFont } from '../fonts/useIconFont';
import { primitives } from '../tokens/primitives';

export interface IconProps {
  readonly name: GlyphName;
  readonly size?: number;
  readonly color?: string;
}

/** A decorative glyph; nothing is drawn until the icon font is available. */
export function Icon({ name, size = 22, color = primitives.color.primary }: IconProps) {
  const available = useIconFont();
  // Returns only after the hook has run, which keeps the hook order equal between renders.
  if (!available) return null;
  return (
    <TavoIcons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
