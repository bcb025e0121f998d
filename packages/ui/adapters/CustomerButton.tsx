import { V2Button, type V2ButtonProps } from '../customer/V2Button';
import type { V2ButtonVariant } from '../customer/v2ButtonColors';

export interface CustomerButtonProps extends Omit<V2ButtonProps, 'variant'> {
  /** "secondary" is the base kit's name for the outline look. */
  readonly variant?: V2ButtonVariant | 'secondary';
}

export function CustomerButton({ variant, ...props }: CustomerButtonProps) {
  return <V2Button {...props} variant={variant === 'secondary' ? 'outline' : variant} />;
}
