/*
 * Turns a button variant and a theme into background, label and border colours. Filled variants
 * repeat the background as the border, while outlined ones have a transparent fill and use one
 * colour for both label and border.
 */
import { primitives } from '../tokens/primitives';
import type { ThemeRoles } from '../theme/themes';

export type ButtonVariant =
  'primary' | 'destructive' | 'secondary' | 'inverse' | 'outline' | 'outlineDestructive';

export interface ButtonColors {
  readonly background: string;
  readonly label: string;
  /**
   * Set for every variant, so a caller can draw the border without checking which variant it has.
   */
  readonly border: string;
}

const TRANSPARENT = 'transparent';

export function buttonColors(variant: ButtonVariant, theme: ThemeRoles): ButtonColors {
  switch (variant) {
    case 'primary':
      return { background: theme.action, label: theme.actionText, border: theme.action };
    case 'destructive':
      return { background: theme.danger, label: theme.actionText, border: theme.danger };
    case 'secondary':
      return { background: theme.accentSurface, label: theme.action, border: theme.accentSurface };
    // Takes fixed primitives and ignores the theme, so this variant looks the same in every theme.
    case 'inverse':
      return {
        background: primitives.color.white,
        label: primitives.color.deep,
        border: primitives.color.white,
      };
    case 'outlineDestructive':
      return { background: TRANSPARENT, label: theme.danger, border: theme.danger };
    case 'outline':
      return { background: TRANSPARENT, label: theme.action, border: theme.action };
  }
}
