import type { ContactDetails } from '../../../backend';

export const CONTACT_MESSAGES = {
  wrongPassword: 'That password isn’t right.',
  badEmail: 'Enter a valid email address that isn’t already used on Tavo.',
  badPhone: 'Enter a valid Nigerian phone number.',
  phoneSaved: 'Phone number saved.',
} as const;

export function emailSentMessage(email: string): string {
  const address = email.trim().toLowerCase();
  return `We’ve sent a confirmation link to ${address}. Your email changes once you open it.`;
}

/** The record with its phone replaced; without a record, one with no email, not verified. */
export function withPhone(contact: ContactDetails | null, phone: string): ContactDetails {
  return { email: contact?.email ?? null, verified: contact?.verified ?? false, phone };
}
