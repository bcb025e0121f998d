/*
 * Renders CustomerQuote in the app shell against a fake backend and checks what the customer's
 * taps send and which callbacks follow. The tests script the RPC answer, render through quotePage,
 * act on the screen by role or label, then look at the recorded calls, the mocks or what is left
 * on the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DomainError } from '../../../backend';

import { deferred, fakeRpc, renderWithShell } from '../testing/renderWithShell';
import { CustomerQuote } from './CustomerQuote';
import type { JobQuote } from './quoteRules';

/**
 * An open quote whose optional charges are all null, so the paint line is its one row and equals
 * the total. Tests spread over it to change the status.
 */
const QUOTE: JobQuote = {
  id: '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d11',
  title: 'Repainting',
  reference: 'QTE-000101',
  status: 'sent',
  lines: [{ description: 'Paint', quantity: 2, total: 40000 }],
  service_charge: null,
  discount: null,
  inspection_credit: null,
  tax: null,
  total: 40000,
  valid_until: null,
  scope: 'Living room walls',
  inclusions: null,
  exclusions: 'Ceilings',
  messages: [{ body: 'Is the paint washable?' }],
};

/**
 * Writes are allowed here, so the status alone decides whether controls appear. Fresh mocks come
 * back so that a test can tell the outcomes apart: a decision leads to close and decided, a
 * message to reload.
 */
async function quotePage(rpc: ReturnType<typeof fakeRpc>['rpc'], quote: JobQuote = QUOTE) {
  const close = jest.fn();
  const reload = jest.fn();
  const decided = jest.fn();
  await renderWithShell(
    <CustomerQuote
      rpc={rpc}
      quote={quote}
      writesAllowed
      close={close}
      reload={reload}
      decided={decided}
    />,
  );
  return { close, reload, decided };
}

describe('CustomerQuote', () => {
  test('accept pressed, then decline at once: only the acceptance is sent', async () => {
    // Left unresolved while Decline is pressed, this keeps the acceptance in flight. Resolving it
    // inside act lets the callbacks and state updates settle before the assertions.
    const answer = deferred<unknown>();
    const { rpc, calls } = fakeRpc({ cleaning_quote_customer: answer.promise });
    const { close, decided } = await quotePage(rpc);
    await fireEvent.press(screen.getByRole('button', { name: 'Accept and pay' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await act(async () => answer.resolve({ ok: true }));
    expect(calls).toHaveBeenCalledTimes(1);
    expect(calls).toHaveBeenCalledWith('cleaning_quote_customer', {
      _action: 'accept',
      _quote_id: QUOTE.id,
    });
    expect(close).toHaveBeenCalled();
    expect(decided).toHaveBeenCalled();
  });

  test('a failed decline keeps the page open and says so', async () => {
    const { rpc } = fakeRpc({
      // Wrapped in a function so that the rejected promise is created when the call is made, not
      // while the test is still rendering.
      cleaning_quote_customer: () => Promise.reject(new DomainError('network')),
    });
    const { close, decided } = await quotePage(rpc);
    await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('You’re offline. Reconnect and try again.')).toBeOnTheScreen();
    expect(close).not.toHaveBeenCalled();
    expect(decided).not.toHaveBeenCalled();
  });

  test('a quote no longer open is read-only', async () => {
    const { rpc } = fakeRpc({});
    // Accepted is neither sent nor viewed, so the lines stay while the answer buttons and the
    // question form are absent.
    await quotePage(rpc, { ...QUOTE, status: 'accepted' });
    expect(screen.getByText('Paint × 2')).toBeOnTheScreen();
    expect(screen.queryByText('Action needed')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept and pay' })).toBeNull();
    expect(screen.queryByLabelText('Question for Tavo')).toBeNull();
  });

  test('a question is sent trimmed, cleared and the quotes read again; blanks cannot be sent', async () => {
    const { rpc, calls } = fakeRpc({ cleaning_quote_customer: { ok: true } });
    const { reload } = await quotePage(rpc);
    const field = screen.getByLabelText('Question for Tavo');
    // Three spaces trim to nothing, so the button is disabled although the field holds text.
    await fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Send to Tavo' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Request a revision' }));
    await fireEvent.changeText(screen.getByLabelText('Requested revision'), ' Two coats ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send to Tavo' }));
    expect(calls).toHaveBeenCalledWith('cleaning_quote_customer', {
      _action: 'request_revision',
      _quote_id: QUOTE.id,
      _note: 'Two coats',
    });
    expect(reload).toHaveBeenCalled();
    // The field is still found under the revision label: sending clears the text but keeps the
    // chosen kind of message.
    expect(screen.getByLabelText('Requested revision')).toHaveProp('value', '');
  });
});
