import type { AccountProfile } from './accountName';

const PRODUCT_INITIAL = 'T';

/** The first letters of the first and last name in upper case, else the product's initial. */
export function accountInitials(profile: AccountProfile | null | undefined): string {
  const letters = [profile?.first_name, profile?.last_name]
    .map((name) => [...(name?.trim() ?? '')][0] ?? '')
    .join('')
    .toUpperCase();
  return letters || PRODUCT_INITIAL;
}
