/*
 * Draws the privacy request screen against a fake backend and checks when the form shows, when it
 * can be sent and what follows a send. The fake answers the send call from one function and every
 * other call from a queue of lists, so a test can give the reload a different answer from the
 * first read. Most tests therefore script the reads first, then act on the form and look at the
 * texts on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NativeBackend, RpcCall } from '../../../backend';

import { CustomerPrivacyRequest } from './CustomerPrivacyRequest';
import type { PrivacyRequestRow, PrivacyRequestType } from './privacyRules';

const UNCONFIRMED = 'We couldn’t confirm submission. Check your requests before trying again.';

interface Setup {
  readonly type?: PrivacyRequestType;
  /**
   * Answers in the order of the reads; an `Error` makes that read fail, and the last entry repeats
   * for later reads.
   */
  readonly lists?: (PrivacyRequestRow[] | Error)[];
  readonly send?: () => Promise<unknown>;
  readonly writes?: boolean;
}

/**
 * The defaults describe a customer with no requests, a send that succeeds and writes allowed, so a
 * test names only what differs.
 */
async function draw({
  type = 'deletion',
  lists = [[]],
  send = async () => ({ id: 'PRV-26001001' }),
  writes = true,
}: Setup = {}) {
  let reads = 0;
  const rpc = jest.fn(async (key: string) => {
    if (key === 'privacy.request_deletion') return send();
    // With two lists, reads 0 and 1 get their own and a third read gets index 1 again.
    const list = lists[Math.min(reads, lists.length - 1)] ?? [];
    reads += 1;
    if (list instanceof Error) throw list;
    return { rows: list };
  });
  // Only the two members the component's props ask for.
  const backend = {
    rpc: rpc as unknown as RpcCall,
    customerBusinessWritesAllowed: writes,
  } as Pick<NativeBackend, 'rpc' | 'customerBusinessWritesAllowed'>;
  await render(<CustomerPrivacyRequest backend={backend} type={type} />);
  // Lets the first read settle, so tests start from the loaded screen or its error.
  await act(async () => {});
  return { rpc };
}

/**
 * Functions rather than stored elements, so each use looks up the screen as it is now.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send request' });
const message = () => screen.getByLabelText('Message to Tavo');

async function fillAndConfirm(text: string, confirm: string) {
  await fireEvent.changeText(message(), text);
  await fireEvent.press(screen.getByRole('checkbox', { name: confirm }));
}

describe('CustomerPrivacyRequest', () => {
  test('a deletion request is sent with the trimmed message; its reference shows and the form goes', async () => {
    // The first read is empty and shows the form; the read after the send already contains the new
    // request.
    const { rpc } = await draw({
      lists: [[], [{ id: 'PRV-26001001', request_type: 'deletion', status: 'pending' }]],
    });
    expect(message()).toHaveProp('value', '');
    expect(sendButton()).toBeDisabled();
    await fillAndConfirm(
      '  Close my account, please.  ',
      'I want Tavo to review deletion of my account',
    );
    await fireEvent.press(sendButton());
    await act(async () => {});
    expect(rpc).toHaveBeenCalledWith('privacy.request_deletion', {
      _action: 'privacy_request',
      _data: { type: 'deletion', message: 'Close my account, please.' },
    });
    expect(screen.getByText('Request sent for review. Reference: PRV-26001001')).toBeOnTheScreen();
    expect(screen.getByText('PRV-26001001 · pending')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Message to Tavo')).toBeNull();
    // One read on opening and one after the send.
    expect(rpc.mock.calls.filter(([key]) => key === 'privacy.my_requests')).toHaveLength(2);
  });

  test('a failed send warns, hides the form and reads the list again', async () => {
    // Both reads return the default empty list, so nothing but the failure itself can hide the
    // form here.
    const { rpc } = await draw({
      send: async () => {
        throw new Error('refused');
      },
    });
    await fillAndConfirm('Close my account.', 'I want Tavo to review deletion of my account');
    await fireEvent.press(sendButton());
    await act(async () => {});
    expect(screen.getByText(UNCONFIRMED)).toBeOnTheScreen();
    // The general failure sentence must stay away: the screen handles the error and shows its own
    // wording.
    expect(
      screen.queryByText('Tavo could not confirm this action. Refresh before trying again.'),
    ).toBeNull();
    expect(screen.queryByLabelText('Message to Tavo')).toBeNull();
    expect(rpc.mock.calls.filter(([key]) => key === 'privacy.my_requests')).toHaveLength(2);
  });

  test('the export screen starts with its message and is hidden only by an open export request', async () => {
    // One request of the right type that is closed and one that is open but of the other type:
    // neither may hide the form.
    await draw({
      type: 'export',
      lists: [
        [
          { id: 'PRV-1', request_type: 'export', status: 'resolved' },
          { id: 'PRV-2', request_type: 'deletion', status: 'in_progress' },
        ],
      ],
    });
    expect(message()).toHaveProp('value', 'Please send me a copy of my Tavo account records.');
    expect(screen.getByText('PRV-1 · resolved')).toBeOnTheScreen();
    expect(screen.queryByText(/PRV-2/)).toBeNull();
  });

  test.each(['pending', 'in_progress', 'received'])(
    'an open request (%s) of the type hides the form',
    async (status) => {
      await draw({ lists: [[{ id: 'PRV-3', request_type: 'deletion', status }]] });
      // The status is shown with a space for the underscore: `in_progress` reads "in progress".
      expect(screen.getByText(`PRV-3 · ${status.replace('_', ' ')}`)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Message to Tavo')).toBeNull();
    },
  );

  // Each row breaks one condition and meets the other two. "  abcd " is 7 characters long but 4
  // once trimmed, which is still too short.
  test.each([
    ['four characters after trimming', '  abcd ', true, true],
    ['not confirmed', 'Close my account.', false, true],
    ['writes not allowed', 'Close my account.', true, false],
  ])('%s keeps "Send request" disabled', async (_case, text, confirm, writes) => {
    await draw({ writes });
    await fireEvent.changeText(message(), text);
    if (confirm) {
      await fireEvent.press(
        screen.getByRole('checkbox', { name: 'I want Tavo to review deletion of my account' }),
      );
    }
    expect(sendButton()).toBeDisabled();
  });

  test('the message stops at 2,000 characters counted as people count them', async () => {
    await draw();
    // This emoji is one code point but two UTF-16 units, so 2001 of them have a `length` of 4002.
    // A limit based on `length` would keep only 1000; `Array.from` counts code points.
    await fireEvent.changeText(message(), '😀'.repeat(2001));
    expect(Array.from(message().props.value as string)).toHaveLength(2000);
  });

  test('a failed list is one line with a retry, and no form', async () => {
    // The first read fails and the retry gets an empty list, which brings the form back.
    await draw({ lists: [new Error('down'), []] });
    expect(screen.getByText('We couldn’t load this information.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Message to Tavo')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(message()).toBeOnTheScreen();
  });
});
