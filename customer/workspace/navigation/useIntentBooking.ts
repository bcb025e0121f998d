import { useEffect, useRef } from 'react';

import { useSignalEffect } from '../../common';
import type { RpcCall } from '../../../backend';

import { intentService } from './intentService';
import type { BookingSelection } from './workspaceTypes';

interface BookingIntentHandling {
  readonly rpc: RpcCall;
  /** A service code to book at once; empty when there is none. */
  readonly intent: string;
  readonly active: boolean;
  /** Whether a found service may be booked here and now. */
  readonly canBook: boolean;
  readonly book: (selection: BookingSelection) => void;
  readonly unavailable: () => void;
  readonly clearIntent?: () => void;
}

/**
 * Honours a booking intent once signed in. Every answer clears the intent; an answer that arrives
 * after the intent or the access state changed is dropped and leaves the intent alone.
 */
export function useIntentBooking({ rpc, intent, active, ...handlers }: BookingIntentHandling) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useSignalEffect(
    (signal) => {
      if (intent === '' || !active) return;
      rpc('cleaning_catalogue', { _module: 'cleaning' }).then(
        (catalogue) => {
          if (signal.aborted) return;
          const { canBook, book, unavailable, clearIntent } = latest.current;
          const service = intentService(catalogue, intent);
          if (service && canBook) book({ catalogue, service });
          else unavailable();
          clearIntent?.();
        },
        () => {
          if (signal.aborted) return;
          latest.current.unavailable();
          latest.current.clearIntent?.();
        },
      );
    },
    [rpc, intent, active],
  );
}
