import { INPUT_LIMITS } from '../../../backend';

import type { AccountProfile } from './accountName';

/** Room in the full-name field for two names at their limit and the space between them. */
export const FULL_NAME_MAX_LENGTH = INPUT_LIMITS.nameLength * 2 + 1;

export interface SplitName {
  readonly first: string;
  readonly last: string;
}

/** The first word is the first name; the other words, joined by single spaces, the last name. */
export function splitName(text: string): SplitName {
  const [first = '', ...rest] = text.trim().split(/\s+/).filter(Boolean);
  return { first, last: rest.join(' ') };
}

/** The profile's first and last name joined by a space, empty ones skipped. */
export function fullName(profile: AccountProfile | null | undefined): string {
  return [profile?.first_name, profile?.last_name]
    .map((name) => name?.trim() ?? '')
    .filter((name) => name !== '')
    .join(' ');
}

/** What stops the name from being saved, as the hint under the field; empty when nothing does. */
export function nameHint(text: string): string {
  const { first, last } = splitName(text);
  if (first === '') return '';
  if (last === '') return 'Enter your first and last name.';
  if (first.length > INPUT_LIMITS.nameLength || last.length > INPUT_LIMITS.nameLength) {
    return `Your first and last name can each have up to ${INPUT_LIMITS.nameLength} characters.`;
  }
  return '';
}

export function nameSavable(text: string): boolean {
  return splitName(text).first !== '' && nameHint(text) === '';
}
