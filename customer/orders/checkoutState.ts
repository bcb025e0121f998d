export type CheckoutStatus = 'pending' | 'paid' | 'unconfirmed' | 'settled';

/** One payment target's checkout, for as long as the screen that offers it stays open. */
export interface CheckoutState {
  readonly amount: number;
  readonly state: CheckoutStatus;
  readonly message: string;
  readonly busy: boolean;
  readonly started: boolean;
  /** The hosted checkout's address; empty until a checkout was created here. */
  readonly address: string;
  readonly screenOpen: boolean;
}

export const CHECKOUT_MESSAGES = {
  started: 'Complete your payment on the Paystack page. We will check it when you come back.',
  confirmed: 'Payment confirmed by Tavo.',
  notReceived:
    'We have not received this payment yet. If you just paid, wait a moment and check again.',
  nothingDue: 'There is nothing left to pay on this order.',
  openFailed: 'We could not open the payment page. Check your connection and try again.',
  unconfirmed: 'Tavo could not confirm the payment status yet. Check again in a moment.',
} as const;

export type CheckoutEvent =
  | { readonly type: 'begin' }
  | { readonly type: 'opened'; readonly address: string }
  | { readonly type: 'startFailed'; readonly hadAddress: boolean }
  | { readonly type: 'verified'; readonly paid: boolean; readonly amountDue: number }
  | { readonly type: 'verifyFailed' }
  | { readonly type: 'end' }
  | { readonly type: 'show' }
  | { readonly type: 'hide' };

export function initialCheckout(amount: number): CheckoutState {
  return {
    amount,
    state: 'pending',
    message: '',
    busy: false,
    started: false,
    address: '',
    screenOpen: false,
  };
}

/** The card checkout's state machine; `begin` and `end` bracket every start and verify. */
export function checkoutReducer(state: CheckoutState, event: CheckoutEvent): CheckoutState {
  switch (event.type) {
    case 'begin':
      return { ...state, busy: true, message: '' };
    case 'end':
      return { ...state, busy: false };
    case 'opened':
      return {
        ...state,
        started: true,
        address: event.address,
        state: 'pending',
        message: CHECKOUT_MESSAGES.started,
      };
    case 'startFailed':
      return event.hadAddress
        ? { ...state, state: 'unconfirmed', message: CHECKOUT_MESSAGES.unconfirmed }
        : { ...state, state: 'pending', message: CHECKOUT_MESSAGES.openFailed };
    case 'verified':
      if (event.paid) {
        return {
          ...state,
          amount: event.amountDue,
          state: 'paid',
          message: CHECKOUT_MESSAGES.confirmed,
        };
      }
      // Nothing left to pay, yet not paid here: there is no payment to go on with.
      if (!(event.amountDue > 0)) {
        return { ...state, amount: 0, state: 'settled', message: CHECKOUT_MESSAGES.nothingDue };
      }
      return {
        ...state,
        amount: event.amountDue,
        state: 'pending',
        message: CHECKOUT_MESSAGES.notReceived,
      };
    case 'verifyFailed':
      return { ...state, state: 'unconfirmed', message: CHECKOUT_MESSAGES.unconfirmed };
    case 'show':
      return { ...state, screenOpen: true };
    case 'hide':
      return { ...state, screenOpen: false };
  }
}

/** Whether the payment is over: the check on return stops. */
export const checkoutEnded = (state: CheckoutState): boolean =>
  state.state === 'paid' || state.state === 'settled';

/**
 * An ended checkout no longer speaks for the order once it asks for a different amount (extra
 * work approved after the payment, say): that amount is paid through a new checkout.
 */
export const checkoutStale = (state: CheckoutState, amountDue: number): boolean =>
  checkoutEnded(state) && amountDue > 0 && amountDue !== state.amount;

/** Whether a return to the app should check the payment. */
export const checksOnReturn = (state: CheckoutState): boolean =>
  state.address !== '' && !checkoutEnded(state);
