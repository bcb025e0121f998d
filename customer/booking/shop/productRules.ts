/*
 * Picks which variant of a product to present and words why one cannot be ordered.
 */
import type { ContractResult } from '../../../backend';

export type ShopProduct = NonNullable<ContractResult<'shop_product'>>;
export type ShopVariant = ShopProduct['variants'][number];

/** The picked variant, else the first orderable one, else the first. */
export function currentVariant(product: ShopProduct, picked: string): ShopVariant | undefined {
  // A picked sku wins even when it is not orderable; the result is undefined only for a product
  // without variants.
  const { variants } = product;
  return (
    variants.find((variant) => variant.sku === picked) ??
    variants.find((variant) => variant.availability.orderable) ??
    variants[0]
  );
}

export function unavailableText(variant: ShopVariant): string {
  // Uses || so that an empty reason also gets the fallback text.
  return variant.availability.reason || 'Not currently orderable';
}
