/**
 * Names the gate's modes and gives each one its title and main button label. Both tables are keyed
 * by the full union, so a new mode does not compile until it has an entry in each.
 */
export type AuthMode = 'sign-in' | 'register' | 'recovery' | 'reset' | 'resend' | 'recovery-sent';

export const AUTH_MODE_TITLES: Readonly<Record<AuthMode, string>> = {
  'sign-in': 'Sign in',
  register: 'Create account',
  recovery: 'Recover your account',
  reset: 'Set a new password',
  resend: 'Verify your email',
  'recovery-sent': 'Check your email',
};

/** The main button's label; "recovery-sent" has no main button. */
export const MAIN_BUTTON_LABELS: Readonly<Record<AuthMode, string | undefined>> = {
  'sign-in': 'Sign in',
  register: 'Create account',
  recovery: 'Send recovery link',
  reset: 'Set a new password',
  resend: 'Resend verification',
  'recovery-sent': undefined,
};
