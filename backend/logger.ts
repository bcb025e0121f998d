import { isDomainErrorCode } from './errors';

export interface Logger {
  diagnostic(kind: string): void;
}

const discard = (_text: string): void => {};

/** The app's only diagnostics: the kind of a failure, never its message, arguments or user data. */
export function createLogger(enabled: boolean, sink: (text: string) => void = discard): Logger {
  return {
    diagnostic(kind) {
      if (enabled && isDomainErrorCode(kind)) sink(`Tavo diagnostic: ${kind}`);
    },
  };
}
