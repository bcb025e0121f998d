/*
 * Keeps the checkouts in a store above the screen that starts them and shares it through a
 * context. When the store has a checkout to show, its payment screen is drawn in a modal over the
 * children, which stay mounted. Each action on that screen goes back to the store with the
 * checkout's target.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { ShellModal } from '../common';

import { CustomerV2PaymentScreen } from './CustomerV2PaymentScreen';
import { useCheckoutStore, type CheckoutHttp, type CheckoutStore } from './useCheckoutStore';

const CheckoutContext = createContext<CheckoutStore | null>(null);

/**
 * Throws without a provider, so callers never have to handle a missing store.
 */
export function useCheckouts(): CheckoutStore {
  const store = useContext(CheckoutContext);
  if (!store) throw new Error('Checkout is drawn outside a CheckoutProvider');
  return store;
}

export interface CheckoutProviderProps {
  readonly http: CheckoutHttp;
  readonly offline: boolean;
  /** The payment is over and its screen is closed. */
  readonly onEnded: () => void;
  readonly openAddress?: (address: string) => Promise<unknown>;
  readonly children: ReactNode;
}

/**
 * Defined once outside the component, so the default is the same function on every drawing.
 */
const openInBrowser = (address: string) => Linking.openURL(address);

/** Holds the checkouts of the screen it wraps and draws the payment screen over it. */
export function CheckoutProvider({
  http,
  offline,
  onEnded,
  openAddress = openInBrowser,
  children,
}: CheckoutProviderProps) {
  const store = useCheckoutStore({ http, offline, openAddress, onEnded });
  const shown = store.shown;
  // Back, close and track all hide the screen. Verify is offered once the checkout has started,
  // and resume once it has an address; resume calls `start` again, as the first payment does.
  return (
    <CheckoutContext.Provider value={store}>
      {children}
      {shown ? (
        <ShellModal close={() => store.hide(shown.target)}>
          <CustomerV2PaymentScreen
            amount={shown.state.amount}
            state={shown.state.state}
            message={shown.state.message}
            busy={shown.state.busy}
            offline={offline}
            back={() => store.hide(shown.target)}
            onTrack={() => store.hide(shown.target)}
            onStart={() => store.start(shown.target)}
            onVerify={shown.state.started ? () => store.verify(shown.target) : undefined}
            onResume={shown.state.address ? () => store.start(shown.target) : undefined}
          />
        </ShellModal>
      ) : null}
    </CheckoutContext.Provider>
  );
}
