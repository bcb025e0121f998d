/*
 * Gives a laundry form the function that creates its order and then opens it. The remembered
 * request lives in a ref, so it survives redraws without causing any.
 */
import { useRef } from 'react';

import { newRequestId } from '../flow/newRequestId';
import { requestIdentity, type RequestMemory } from '../flow/requestIdentity';
import type { BookingBackend } from '../flow/bookingBackend';

import type { LaundryRequest } from './laundryArgs';

/** Sends a laundry creation once: an unchanged retry carries the same request id. */
export function useLaundryCreate(
  backend: BookingBackend,
  open: (target: { readonly kind: 'laundry'; readonly id: string }) => void,
): (request: LaundryRequest) => Promise<void> {
  const memory = useRef<RequestMemory | null>(null);
  return async (request) => {
    // Stored before the call is awaited, so that after a lost reply the next try can be compared
    // with the request already sent.
    memory.current = requestIdentity(memory.current, request.args, newRequestId);
    const { id } = memory.current;
    const created =
      request.kind === 'laundry'
        ? await backend.rpc('booking_create_once.laundry', {
            _kind: 'laundry',
            _request_id: id,
            _args: request.args,
          })
        : await backend.rpc('booking_create_once.laundry_plan', {
            _kind: 'laundry_plan',
            _request_id: id,
            _args: request.args,
          });
    // Reached only when the call succeeds; a rejection goes to the caller and nothing opens. Plan
    // pickups open as 'laundry' too.
    open({ kind: 'laundry', id: created.id });
  };
}
