/*
 * Checks the error types, the conversion of unknown failures into them, and the logger that
 * reports their codes. Messages are compared word for word, so changing a text in the table means
 * changing it here.
 */
import {
  AuthAccessError,
  DOMAIN_ERROR_CODES,
  DomainError,
  errorCode,
  errorReason,
  toDomainError,
} from './errors';
import { createLogger } from './logger';

describe('DomainError', () => {
  test.each([
    ['validation', 'Please check your information and try again.'],
    ['authentication', 'Please sign in and try again.'],
    ['authorization', 'You do not have access to this action.'],
    ['network', 'Connection unavailable. Please try again.'],
    ['cancelled', 'The request was cancelled.'],
    ['unexpected', 'Something went wrong. Please try again.'],
  ] as const)('%s carries its fixed message', (code, message) => {
    const error = new DomainError(code);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ code, message, name: 'DomainError' });
  });

  test('an access refusal is an authorization error with its reason', () => {
    const error = new AuthAccessError('suspended');
    expect(error).toBeInstanceOf(DomainError);
    expect(error).toMatchObject({
      code: 'authorization',
      reason: 'suspended',
      name: 'DomainError',
    });
    expect(error.message).toBe('You do not have access to this action.');
  });
});

describe('toDomainError', () => {
  // The last row shows that only the class counts: a plain record with a known code is still
  // converted, and its own message does not come through.
  test.each([
    ['a platform error', new TypeError('Network request failed')],
    ['a text', 'boom'],
    ['null', null],
    ['a record that looks like one', { code: 'network', message: 'server text' }],
  ])('%s becomes unexpected', (_name, value) => {
    const error = toDomainError(value);
    expect(error).toBeInstanceOf(DomainError);
    expect(error.code).toBe('unexpected');
    expect(error.message).toBe('Something went wrong. Please try again.');
  });

  test('domain errors pass unchanged, access refusals keep their reason', () => {
    const network = new DomainError('network');
    const refused = new AuthAccessError('entitlement');
    // Compared by identity, since a new DomainError would lose the reason of an access refusal.
    expect(toDomainError(network)).toBe(network);
    expect(toDomainError(refused)).toBe(refused);
    expect((toDomainError(refused) as AuthAccessError).reason).toBe('entitlement');
  });

  test('code and reason are read as plain fields', () => {
    expect(errorCode({ code: 'network' })).toBe('network');
    expect(errorCode({ code: 'teapot' })).toBeUndefined();
    expect(errorCode(new Error('x'))).toBeUndefined();
    expect(errorReason({ reason: 'inactive' })).toBe('inactive');
    expect(errorReason(new DomainError('authorization'))).toBeUndefined();
  });
});

describe('createLogger', () => {
  // The rows come from the code list itself, so a newly added code is covered without editing this
  // test.
  test.each(DOMAIN_ERROR_CODES)('an enabled logger reports %s', (kind) => {
    const sink = jest.fn();
    createLogger(true, sink).diagnostic(kind);
    expect(sink).toHaveBeenCalledWith(`Tavo diagnostic: ${kind}`);
  });

  // The kind is checked even when logging is on, so free text such as an email address does not
  // reach the sink.
  test.each([
    ['an unknown name on an enabled logger', true, 'secret@example.com'],
    ['a known kind on a disabled logger', false, 'network'],
  ])('passes nothing for %s', (_name, enabled, kind) => {
    const sink = jest.fn();
    createLogger(enabled, sink).diagnostic(kind);
    expect(sink).not.toHaveBeenCalled();
  });

  test('the default sink discards', () => {
    expect(() => createLogger(true).diagnostic('network')).not.toThrow();
  });
});
