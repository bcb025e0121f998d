import { HttpError } from '../http/errors';

export const API_VERSION_HEADERS = { 'x-supabase-api-version': '2024-01-01' };

/** The error body auth-js reads: `code` under the dated API version, `error_code` and `msg` before. */
export function authError(
  status: number,
  code: string,
  message: string,
  extra: object = {},
): HttpError {
  return new HttpError(
    status,
    { code, error_code: code, msg: message, message, ...extra },
    API_VERSION_HEADERS,
  );
}

export const invalidCredentials = () =>
  authError(400, 'invalid_credentials', 'Invalid login credentials');
export const validationFailed = (message: string) => authError(400, 'validation_failed', message);

/** 429 as auth-js reads it: the error code, and when to try again. */
export function tooManyRequests(
  code: 'over_request_rate_limit' | 'over_email_send_rate_limit',
  retryAfterSeconds: number,
): HttpError {
  const message =
    code === 'over_email_send_rate_limit'
      ? 'Email rate limit exceeded'
      : 'Request rate limit reached';
  return new HttpError(
    429,
    { code, error_code: code, msg: message, message },
    { ...API_VERSION_HEADERS, 'retry-after': String(retryAfterSeconds) },
  );
}
