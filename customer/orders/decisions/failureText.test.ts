/*
 * Pins the sentence shown for each kind of change and error, with backend error objects passed
 * straight to failureText. The table also fixes the order of its checks: account errors come
 * before the change's own text, and a lost connection does not read as a taken time.
 */
import { DomainError, RefusalError } from '../../../backend';

import { failureText } from './failureText';

/**
 * Written out again instead of read from FAILURE_TEXTS, so a changed wording fails here.
 */
const UNCONFIRMED = 'Tavo could not confirm this action. Refresh before trying again.';
const SLOT = 'That time isn’t available. Choose another date or time.';
const CANCEL = 'We couldn’t cancel this order online. Please contact Tavo from Help.';

describe('failureText', () => {
  test.each([
    ['reschedule', new DomainError('unexpected'), SLOT],
    ['reschedule', new RefusalError('TVWIN'), SLOT],
    ['reschedule', new RefusalError('22023'), SLOT],
    ['reschedule', new RefusalError('PT409'), SLOT],
    ['reschedule', new DomainError('network'), UNCONFIRMED],
    [
      'reschedule',
      new DomainError('authorization'),
      'This order can’t be changed from your account.',
    ],
    ['reschedule', new DomainError('validation'), UNCONFIRMED],
    ['cancel', new DomainError('unexpected'), CANCEL],
    ['cancel', new RefusalError('PT409'), CANCEL],
    ['cancel', new DomainError('network'), CANCEL],
    ['cancel', new DomainError('authentication'), 'This order can’t be changed from your account.'],
    ['decision', new DomainError('unexpected'), UNCONFIRMED],
    ['decision', new DomainError('network'), UNCONFIRMED],
    [
      'decision',
      new RefusalError('PT410'),
      'This has already been decided. Refresh to see the latest.',
    ],
  ] as const)('%s failing with %s', (change, error, text) => {
    expect(failureText(change, error)).toBe(text);
  });

  // A plain Error must reach the general sentence: only a refusal or the code 'unexpected' counts
  // as a taken time.
  test('an error without a kind is not mistaken for a taken time', () => {
    expect(failureText('reschedule', new Error('boom'))).toBe(UNCONFIRMED);
  });
});
