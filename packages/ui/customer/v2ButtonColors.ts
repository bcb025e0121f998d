/*
 * Maps each V2 button variant to its resting, pressed, label and optional border colours. The
 * lookup holds colours only, so a button picks its entry by variant and applies it.
 */
import { customerPalette as p, customerTones } from '../tokens/customerPalette';

export type V2ButtonVariant = 'primary' | 'outline' | 'destructive' | 'inverse' | 'text';

export interface V2ButtonLook {
  readonly background: string;
  readonly pressedBackground: string;
  readonly label: string;
  /**
   * Set only for `outline`; code reading a look must cope with no border.
   */
  readonly border?: string;
}

const TRANSPARENT = 'transparent';

/**
 * The `Record` type makes a new variant fail to compile until it has a look here. Only `outline`
 * changes background when pressed.
 */
export const v2ButtonLooks: Readonly<Record<V2ButtonVariant, V2ButtonLook>> = {
  primary: { background: p.primary, pressedBackground: p.primary, label: p.surface },
  outline: {
    background: TRANSPARENT,
    pressedBackground: p.soft,
    label: p.primary,
    border: p.primary,
  },
  destructive: {
    background: customerTones.error.background,
    pressedBackground: customerTones.error.background,
    label: p.error,
  },
  inverse: { background: p.surface, pressedBackground: p.surface, label: p.primary },
  text: { background: TRANSPARENT, pressedBackground: TRANSPARENT, label: p.primary },
};
