/** The gate's own texts, shown as they stand. */
export const GATE_TEXTS = {
  registrationSent:
    'If registration can proceed, a verification email will arrive. Open it on this device.',
  emailSent:
    'If the account is eligible, an email will arrive. Open the latest link on this device.',
  passwordUpdated: 'Password updated. Sign in with your new password.',
  signOutUnconfirmed: 'Unable to confirm server sign-out. Protected access was closed.',
  emailVerified: 'Email verified.',
  dismiss: 'Dismiss',
  checkingAccess: 'Checking account access...',
  resendHelp:
    'Open the latest verification link on this installation. You can request another one below.',
  recoveryHelp: 'Enter your account email. Open the recovery link on this device.',
  firstName: 'First name',
  lastName: 'Last name',
  email: 'Email address',
  phone: 'Phone number',
  phoneInvalid: 'Enter a valid phone number.',
  password: 'Password',
  passwordRule: 'Use 8 to 72 characters with at least one letter and one number.',
  confirmPassword: 'Confirm password',
  passwordsDiffer: 'Passwords do not match.',
  readTerms: 'Read Tavo terms',
  termsUnavailable: 'Could not open Tavo terms.',
  acceptTerms: 'I accept the Tavo terms and acknowledge how these details will be used',
  forgotPassword: 'Forgot password',
  createAccount: 'Create account',
  registrationUnavailable: 'New account registration is not available in this build.',
  resendVerification: 'Resend verification',
  backToSignIn: 'Back to sign in',
} as const;
