/*
 * Holds what the customer enters at checkout, decides whether it is complete enough to order, and
 * turns it into the order fields that join the priced cart.
 */
import { INPUT_LIMITS, shopPhoneValid } from '../../../backend';

import type { ShopOrderExtras } from './prepareShopOrder';

export interface CheckoutEntries {
  readonly area: string;
  readonly street: string;
  readonly phone: string;
  readonly method: 'paystack' | 'bank_transfer';
}

export const EMPTY_CHECKOUT: CheckoutEntries = {
  area: '',
  street: '',
  phone: '',
  method: 'paystack',
};

export function checkoutReady(entries: CheckoutEntries): boolean {
  // Lengths count after trimming, so spaces alone measure zero.
  return (
    entries.area.trim().length >= INPUT_LIMITS.shopAreaMinLength &&
    entries.street.trim().length >= INPUT_LIMITS.shopAddressMinLength &&
    shopPhoneValid(entries.phone)
  );
}

/** The order's own fields, sent with a fresh request id. */
export function orderExtras(entries: CheckoutEntries, key: string): ShopOrderExtras {
  // Trimmed again here, because `checkoutReady` measures trimmed text but leaves the entries
  // unchanged.
  return {
    _area: entries.area.trim(),
    _address: entries.street.trim(),
    _phone: entries.phone.trim(),
    _policy: 'ask',
    _instructions: '',
    _method: entries.method,
    _install: [],
    _key: key,
  };
}
