/*
 * Gives each gate mode a heading and, for some, a line below it; the record type requires an entry
 * for every mode.
 */
import type { AuthMode } from './authModes';

export interface CustomerAuthHeading {
  readonly heading: string;
  /**
   * Absent for four of the modes, so a reader must handle undefined.
   */
  readonly subheading?: string;
}

export const CUSTOMER_AUTH_HEADINGS: Readonly<Record<AuthMode, CustomerAuthHeading>> = {
  'sign-in': { heading: 'Welcome back', subheading: 'Sign in to book and track your orders.' },
  register: { heading: 'Create your account', subheading: 'It takes less than a minute.' },
  recovery: { heading: 'Reset your password' },
  resend: { heading: 'Check your email' },
  'recovery-sent': { heading: 'Check your email' },
  reset: { heading: 'Set a new password' },
};
