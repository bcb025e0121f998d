/*
 * Exercises the checkout state machine as pure functions: one event applied to one prepared state,
 * then the two questions asked of a state, whether a return to the app triggers a check and
 * whether an ended checkout is outdated. The prepared states build on each other by spreading, and
 * no rendering or network is involved.
 */
import {
  CHECKOUT_MESSAGES,
  checkoutReducer,
  checkoutStale,
  checksOnReturn,
  initialCheckout,
  type CheckoutEvent,
  type CheckoutState,
} from './checkoutState';

const fresh = initialCheckout(26250);
/**
 * Has an address, which is what `checksOnReturn` looks at; in `fresh` it is empty.
 */
const started: CheckoutState = {
  ...fresh,
  started: true,
  address: 'https://pay/1',
  message: CHECKOUT_MESSAGES.started,
};
const unconfirmed: CheckoutState = {
  ...started,
  state: 'unconfirmed',
  message: CHECKOUT_MESSAGES.unconfirmed,
};

describe('checkoutReducer', () => {
  test.each<[string, CheckoutState, CheckoutEvent, Partial<CheckoutState>]>([
    [
      'a start opens the checkout',
      fresh,
      { type: 'opened', address: 'https://pay/1' },
      {
        state: 'pending',
        started: true,
        address: 'https://pay/1',
        message: CHECKOUT_MESSAGES.started,
      },
    ],
    [
      'a first start that fails',
      fresh,
      { type: 'startFailed', hadAddress: false },
      { state: 'pending', message: CHECKOUT_MESSAGES.openFailed },
    ],
    [
      'a reopen that fails',
      started,
      { type: 'startFailed', hadAddress: true },
      { state: 'unconfirmed', message: CHECKOUT_MESSAGES.unconfirmed },
    ],
    [
      'a verify that answers paid',
      unconfirmed,
      { type: 'verified', paid: true, amountDue: 0 },
      { state: 'paid', amount: 0, message: CHECKOUT_MESSAGES.confirmed },
    ],
    [
      'not paid yet, after unconfirmed',
      unconfirmed,
      { type: 'verified', paid: false, amountDue: 20000 },
      { state: 'pending', amount: 20000, message: CHECKOUT_MESSAGES.notReceived },
    ],
    [
      'not paid with nothing due ends it',
      started,
      { type: 'verified', paid: false, amountDue: 0 },
      { state: 'settled', amount: 0, message: CHECKOUT_MESSAGES.nothingDue },
    ],
    [
      'a verify that fails',
      started,
      { type: 'verifyFailed' },
      { state: 'unconfirmed', message: CHECKOUT_MESSAGES.unconfirmed },
    ],
    ['an action begins', started, { type: 'begin' }, { busy: true, message: '' }],
  ])('%s', (_name, state, event, expected) => {
    // Spreading `expected` over the starting state lets a row list only the changed fields, and an
    // unlisted field that changes fails the test, for instance an `address` lost after a failed
    // verify.
    expect(checkoutReducer(state, event)).toEqual({ ...state, ...expected });
  });
});

describe('checksOnReturn', () => {
  // The paid and settled rows keep their address, so it is the ended status that stops the check.
  test.each<[string, CheckoutState, boolean]>([
    ['nothing started', fresh, false],
    ['a started checkout', started, true],
    ['unconfirmed', unconfirmed, true],
    ['paid', { ...started, state: 'paid' }, false],
    ['nothing left to pay', { ...started, state: 'settled' }, false],
  ])('%s: %s', (_name, state, checks) => {
    expect(checksOnReturn(state)).toBe(checks);
  });
});

describe('checkoutStale', () => {
  const paid: CheckoutState = { ...started, state: 'paid' };
  // Every row starts from an amount of 26250. With 5000 due, a paid or settled checkout is stale,
  // since 5000 is positive and differs; with 0 or 26250 due it isn't, and a pending one isn't
  // whatever is due.
  test.each<[string, CheckoutState, number, boolean]>([
    ['paid, the order still showing that amount', paid, 26250, false],
    ['paid, then extra work asks for more', paid, 5000, true],
    ['paid, nothing due any more', paid, 0, false],
    ['nothing left to pay, then extra work', { ...started, state: 'settled' }, 5000, true],
    ['a checkout still running is never stale', started, 5000, false],
  ])('%s', (_name, state, due, stale) => {
    expect(checkoutStale(state, due)).toBe(stale);
  });
});
