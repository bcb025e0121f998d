/*
 * Checks the refusal advice table against the backend's list of codes, then the sentence shown for
 * a failed action. The first two tests compare table and list in both directions; the later ones
 * pin chosen next steps and the fallback for errors that carry no known refusal.
 */
import { DomainError, REFUSAL_CODES, RefusalError } from '../../../backend';

import { actionFailureText, REFUSAL_ADVICE, refusalAdvice } from './refusals';

/**
 * Written out rather than read from `LIVE_MESSAGES`, so a change to the shown sentence fails here.
 */
const FIXED = 'Tavo could not confirm this action. Refresh before trying again.';

describe('refusal table', () => {
  test.each(REFUSAL_CODES.map((code) => [code]))('%s has its own advice', (code) => {
    const advice = refusalAdvice(new RefusalError(code));
    expect(advice).toBe(REFUSAL_ADVICE[code]);
    expect(advice?.message.trim()).not.toBe('');
  });

  test('the table holds no code the contract does not list', () => {
    // The spread makes a copy because `sort` reorders its array in place.
    expect(Object.keys(REFUSAL_ADVICE).sort()).toEqual([...REFUSAL_CODES].sort());
  });

  test.each([
    ['TVWIN', 'windows'],
    ['TVDAT', 'calendar'],
    ['TVCOV', 'coverage'],
    ['TVPRC', 'price'],
    ['PT409', 'reload'],
  ] as const)('%s leads to the %s step', (code, next) => {
    expect(REFUSAL_ADVICE[code].next).toBe(next);
  });

  test('a file too large names the limit', () => {
    expect(actionFailureText(new RefusalError('file_too_large'))).toMatch(/5 MB/);
  });

  test.each([
    ['a lost connection', new DomainError('network')],
    ['an unknown failure', new DomainError('unexpected')],
    ['a plain error', new Error('boom')],
    ['a record with a made-up refusal', { code: 'validation', refusal: 'TVXXX' }],
  ])('%s keeps the fixed sentence', (_name, error) => {
    expect(actionFailureText(error)).toBe(FIXED);
  });
});
