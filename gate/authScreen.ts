import type { ReactNode } from 'react';

import type { AuthMode } from './authModes';

/** What a sign-in screen renderer receives from the gate. */
export interface AuthScreen {
  readonly title: string;
  readonly mode: AuthMode;
  /** The form, built from base-kit pieces. */
  readonly content: ReactNode;
  readonly expired: boolean;
  readonly continueAfterExpiry: () => void;
  readonly back: () => void;
}

/** The welcome screen's actions; `register` only while registration is offered. */
export interface WelcomeActions {
  readonly signIn: () => void;
  readonly register?: () => void;
}
