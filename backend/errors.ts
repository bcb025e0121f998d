import { isRefusalCode, type RefusalCode } from './contracts/refusals';

export type DomainErrorCode =
  'validation' | 'authentication' | 'authorization' | 'network' | 'cancelled' | 'unexpected';

export const DOMAIN_ERROR_MESSAGES: Readonly<Record<DomainErrorCode, string>> = {
  validation: 'Please check your information and try again.',
  authentication: 'Please sign in and try again.',
  authorization: 'You do not have access to this action.',
  network: 'Connection unavailable. Please try again.',
  cancelled: 'The request was cancelled.',
  unexpected: 'Something went wrong. Please try again.',
};

export const DOMAIN_ERROR_CODES = Object.keys(DOMAIN_ERROR_MESSAGES) as readonly DomainErrorCode[];

export function isDomainErrorCode(value: unknown): value is DomainErrorCode {
  return typeof value === 'string' && Object.hasOwn(DOMAIN_ERROR_MESSAGES, value);
}

/** The one failure type that leaves the backend client; its message follows from its kind. */
export class DomainError extends Error {
  readonly code: DomainErrorCode;

  constructor(code: DomainErrorCode) {
    super(DOMAIN_ERROR_MESSAGES[code]);
    this.code = code;
    this.name = 'DomainError';
  }
}

export type AccessRefusalReason = 'suspended' | 'inactive' | 'entitlement';

/** A valid sign-in whose account may not enter the app. */
export class AuthAccessError extends DomainError {
  readonly reason: AccessRefusalReason;

  constructor(reason: AccessRefusalReason) {
    super('authorization');
    this.reason = reason;
  }
}

/** A business call the backend refused for a reason the customer can act on. */
export class RefusalError extends DomainError {
  readonly refusal: RefusalCode;

  constructor(refusal: RefusalCode) {
    super('validation');
    this.refusal = refusal;
  }
}

export function toDomainError(error: unknown): DomainError {
  return error instanceof DomainError ? error : new DomainError('unexpected');
}

/** Reads `code` as a plain field, so errors from other realms or plain records are understood too. */
export function errorCode(error: unknown): DomainErrorCode | undefined {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return isDomainErrorCode(code) ? code : undefined;
}

export function errorReason(error: unknown): AccessRefusalReason | undefined {
  const reason =
    typeof error === 'object' && error !== null
      ? (error as { reason?: unknown }).reason
      : undefined;
  return reason === 'suspended' || reason === 'inactive' || reason === 'entitlement'
    ? reason
    : undefined;
}

/** Reads `refusal` as a plain field, like `errorCode`. */
export function errorRefusal(error: unknown): RefusalCode | undefined {
  const refusal =
    typeof error === 'object' && error !== null
      ? (error as { refusal?: unknown }).refusal
      : undefined;
  return isRefusalCode(refusal) ? refusal : undefined;
}
