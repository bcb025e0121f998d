/*
 * Covers the catalogue lookup by service code and what the hook does with the catalogue answer.
 * The hook tests mount through `handle`, whose rpc leaves each call pending until the test
 * resolves or rejects it. This lets a test change the props between the question and its answer.
 * The outcome is read from three mocks: `book`, `unavailable` and `clearIntent`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { intentService } from './intentService';
import { callsOf, deferredRpc, engineCatalogue, engineType } from './testing/fixtures';
import { useIntentBooking } from './useIntentBooking';

const deep = engineType({ code: 'deep', name: 'Deep cleaning' });
/**
 * Has the same code as `deep` but no rates, so a lookup by code alone would stop at it; the cases
 * expect it to be passed over.
 */
const unpriced = engineType({ code: 'deep', rates: [] });
/**
 * Also has no rates, yet is expected to count as bookable because of its quote mode.
 */
const quote = engineType({ code: 'post-construction', mode: 'quote', rates: [] });

describe('intentService', () => {
  test.each([
    ['the bookable type with the code', engineCatalogue({ services: [deep] }), 'deep', deep],
    [
      'the first bookable one of two',
      engineCatalogue({ services: [unpriced, deep] }),
      'deep',
      deep,
    ],
    [
      'a quote type without rates',
      engineCatalogue({ services: [quote] }),
      'post-construction',
      quote,
    ],
    ['none for an unknown code', engineCatalogue({ services: [deep] }), 'regular', undefined],
    ['none for an unbookable type', engineCatalogue({ services: [unpriced] }), 'deep', undefined],
    [
      'none from another module',
      engineCatalogue({ module: 'errands', services: [deep] }),
      'deep',
      undefined,
    ],
  ])('%s', (_name, catalogue, intent, expected) => {
    // Compares identity, which tells `deep` from `unpriced` although both carry the code 'deep'.
    expect(intentService(catalogue, intent)).toBe(expected);
  });
});

interface Props {
  intent: string;
  active: boolean;
}

/**
 * Only `intent` and `active` can change through `rerender`; `canBook` and the mocks stay the same
 * for the whole mount.
 */
async function handle(initial: Props, canBook = true) {
  const fake = deferredRpc();
  const book = jest.fn();
  const unavailable = jest.fn();
  const clearIntent = jest.fn();
  const hook = await renderHook(
    ({ intent, active }: Props) =>
      useIntentBooking({ rpc: fake.rpc, intent, active, canBook, book, unavailable, clearIntent }),
    { initialProps: initial },
  );
  return { ...hook, ...fake, book, unavailable, clearIntent };
}

describe('useIntentBooking', () => {
  test.each([
    ['no intent', { intent: '', active: true }],
    ['an inactive account', { intent: 'deep', active: false }],
  ])('%s asks nothing', async (_name, props) => {
    const { calls } = await handle(props);
    expect(calls).toHaveLength(0);
  });

  test('a bookable service is booked without rebook or city, and the intent cleared', async () => {
    const { calls, book, unavailable, clearIntent } = await handle({
      intent: 'deep',
      active: true,
    });
    expect(calls[0]).toMatchObject({ key: 'cleaning_catalogue', args: { _module: 'cleaning' } });
    const catalogue = engineCatalogue({ services: [deep] });
    // The async `act` lets the promise callbacks run before the expectations below are checked.
    await act(async () => calls[0]?.resolve(catalogue));
    expect(book).toHaveBeenCalledWith({ catalogue, service: deep });
    expect(unavailable).not.toHaveBeenCalled();
    expect(clearIntent).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a missing service', engineCatalogue({ services: [quote] }), true],
    ['an unbookable service', engineCatalogue({ services: [unpriced] }), true],
    ['another module served', engineCatalogue({ module: 'errands', services: [deep] }), true],
    [
      'a bookable service where booking is not allowed',
      engineCatalogue({ services: [deep] }),
      false,
    ],
  ])('%s raises the notice and clears the intent', async (_name, catalogue, canBook) => {
    const { calls, book, unavailable, clearIntent } = await handle(
      { intent: 'deep', active: true },
      canBook,
    );
    await act(async () => calls[0]?.resolve(catalogue));
    expect(book).not.toHaveBeenCalled();
    expect(unavailable).toHaveBeenCalledTimes(1);
    expect(clearIntent).toHaveBeenCalledTimes(1);
  });

  test('a failed lookup raises the notice and clears the intent', async () => {
    const { calls, unavailable, clearIntent } = await handle({ intent: 'deep', active: true });
    // Reaches the second callback of the hook's `then`, which has no catalogue to look in and so
    // can only raise the notice.
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(unavailable).toHaveBeenCalledTimes(1);
    expect(clearIntent).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the intent changes', { intent: 'regular', active: true }],
    ['the access state changes', { intent: 'deep', active: false }],
  ])('an answer that arrives after %s is dropped', async (_name, next) => {
    const { calls, rerender, book, unavailable, clearIntent } = await handle({
      intent: 'deep',
      active: true,
    });
    // New props run the cleanup of the first effect, which marks its pending lookup as no longer
    // current.
    await rerender(next);
    // With the intent 'regular' the effect asks again, so two calls are pending; the first is the
    // one made for 'deep'. With `active` false there is just the one.
    const [late] = callsOf(calls, 'cleaning_catalogue');
    await act(async () => late?.resolve(engineCatalogue({ services: [deep] })));
    expect(book).not.toHaveBeenCalled();
    expect(unavailable).not.toHaveBeenCalled();
    // Clearing here would wipe the newer intent 'regular' while its own lookup is still pending.
    expect(clearIntent).not.toHaveBeenCalled();
  });
});
