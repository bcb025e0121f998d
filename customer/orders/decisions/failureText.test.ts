/*
 * Checks which sentence a customer reads for each pairing of an attempted change and an error
 * code. Connection and account errors read the same for every change tested, while other refusals
 * depend on what was attempted.
 */
import { DomainError } from '../../../backend';

import { failureText } from './failureText';

describe('failureText', () => {
  // The "validation" row marks the limit of the reschedule sentence: only "unexpected" means that
  // the time is taken, and other refusals get the general text.
  test.each([
    ['reschedule', 'unexpected', 'That time isn’t available. Choose another date or time.'],
    ['reschedule', 'network', 'You’re offline. Reconnect and try again.'],
    ['reschedule', 'authorization', 'This order can’t be changed from your account.'],
    [
      'reschedule',
      'validation',
      'Tavo could not confirm this action. Refresh before trying again.',
    ],
    [
      'cancel',
      'unexpected',
      'We couldn’t cancel this order online. Please contact Tavo from Help.',
    ],
    ['cancel', 'network', 'You’re offline. Reconnect and try again.'],
    ['cancel', 'authentication', 'This order can’t be changed from your account.'],
    ['decision', 'unexpected', 'Tavo could not confirm this action. Refresh before trying again.'],
    ['decision', 'network', 'You’re offline. Reconnect and try again.'],
  ] as const)('%s failing with %s', (change, code, text) => {
    expect(failureText(change, new DomainError(code))).toBe(text);
  });

  test('an error without a kind is not mistaken for a taken time', () => {
    // If a plain Error were read as "unexpected", a fault in the app would tell the customer to
    // pick another time.
    expect(failureText('reschedule', new Error('boom'))).toBe(
      'Tavo could not confirm this action. Refresh before trying again.',
    );
  });
});
