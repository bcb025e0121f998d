/*
 * Checks which links the gate takes, and what the last handled link and a running operation
 * change. The decision is a plain value, so no backend is needed.
 */
import { authLinkDecision } from './authLinks';

const VERIFY = 'zurivevovevo://auth/callback?code=abc';
const RECOVER = 'zurivevovevo://auth/reset-password?code=def';

describe('authLinkDecision', () => {
  // Host and path must match whole: a longer host or an extra path segment is not taken. A
  // callback link without a code is still handled, as the query plays no part here.
  test.each([
    [VERIFY, { kind: 'handle', reset: false }],
    [RECOVER, { kind: 'handle', reset: true }],
    ['zurivevovevo://auth/callback', { kind: 'handle', reset: false }],
    ['zurivevovevo://pay/return?reference=x', { kind: 'not-taken' }],
    ['zurivevovevo://auth/other?code=abc', { kind: 'not-taken' }],
    ['zurivevovevo://auth/callback/extra?code=abc', { kind: 'not-taken' }],
    ['zurivevovevo://authx/callback?code=abc', { kind: 'not-taken' }],
    ['https://www.tavo.ng/', { kind: 'not-taken' }],
    ['not a link', { kind: 'not-taken' }],
    ['', { kind: 'not-taken' }],
  ])('%s', (link, decision) => {
    expect(authLinkDecision(link, undefined, false)).toEqual(decision);
  });

  test('the link handled last is ignored, another one is handled', () => {
    expect(authLinkDecision(VERIFY, VERIFY, false)).toEqual({ kind: 'ignored' });
    // Only an identical link counts as a repeat, so a recovery link after a verification link goes
    // through.
    expect(authLinkDecision(RECOVER, VERIFY, false)).toEqual({ kind: 'handle', reset: true });
  });

  test('a link arriving while another operation runs is dropped, not queued', () => {
    expect(authLinkDecision(VERIFY, undefined, true)).toEqual({ kind: 'ignored' });
    // Whose link it is gets decided before the running operation is considered, so a foreign link
    // stays not-taken rather than ignored.
    expect(authLinkDecision('zurivevovevo://pay/return', undefined, true)).toEqual({
      kind: 'not-taken',
    });
  });
});
