/*
 * Holds one booking code in React state and copies it to a key-value store under a single key. The
 * stored code is read once for each store passed in; after that a change goes to the state first
 * and the store follows without being awaited. A ref remembers that the caller has set or cleared
 * the code, so a slow first read can't overwrite a newer choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

export const BOOKING_INTENT_KEY = 'tavo.customer.booking-intent.production';

const INTENT_PATTERN = /^[A-Za-z0-9_-]{1,70}$/;

export function isBookingIntent(value: unknown): value is string {
  return typeof value === 'string' && INTENT_PATTERN.test(value);
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface BookingIntent {
  /** The service code to book once signed in; empty when there is none. */
  intent: string;
  setIntent(code: string): void;
  clearIntent(): void;
}

const ignore = () => {};

/** The stored booking intent, read when the screen opens; store failures leave it as it was. */
export function useBookingIntent(store: KeyValueStore = AsyncStorage): BookingIntent {
  const [intent, setIntentState] = useState('');
  const touched = useRef(false);

  useEffect(() => {
    let open = true;
    store.getItem(BOOKING_INTENT_KEY).then((stored) => {
      // A read that ends after unmount or a change of store is dropped, and so is one overtaken by
      // a set or clear. Null or malformed text leaves the intent empty.
      if (open && !touched.current && isBookingIntent(stored)) setIntentState(stored);
    }, ignore);
    return () => {
      open = false;
    };
  }, [store]);

  const setIntent = useCallback(
    (code: string) => {
      touched.current = true;
      setIntentState(code);
      store.setItem(BOOKING_INTENT_KEY, code).catch(ignore);
    },
    [store],
  );

  const clearIntent = useCallback(() => {
    touched.current = true;
    setIntentState('');
    store.removeItem(BOOKING_INTENT_KEY).catch(ignore);
  }, [store]);

  return { intent, setIntent, clearIntent };
}
