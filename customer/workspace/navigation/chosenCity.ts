const CITY_KEY_PREFIX = 'tavo.customer.location.production.';
const STORED_CITY = /^[a-f0-9-]{36}$/i;

/** The key-value store key of a user's chosen city; empty when there is no user. */
export function cityStorageKey(userId: string | null | undefined): string {
  return userId ? `${CITY_KEY_PREFIX}${userId}` : '';
}

/** The shop cart lives beside the chosen city, under the same user. */
export function shopCartKey(cityKey: string): string {
  return cityKey.replace('.location.', '.shop-cart.');
}

export function isStoredCity(value: unknown): value is string {
  return typeof value === 'string' && STORED_CITY.test(value);
}

interface AddressCity {
  readonly city_id: string;
  readonly is_default: boolean;
}

/** The default address's city, else the first address's; empty without addresses. */
export function defaultAddressCity(addresses: readonly AddressCity[]): string {
  return (addresses.find((address) => address.is_default) ?? addresses[0])?.city_id ?? '';
}

export interface HeldCity {
  readonly key: string;
  readonly city: string;
}

/** A held city counts only for the user key it was held for. */
export function chosenCityFor(held: HeldCity | null, key: string): string {
  return held !== null && key !== '' && held.key === key ? held.city : '';
}
