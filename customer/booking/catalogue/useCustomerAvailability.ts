/*
 * Asks the backend whether one offering can be booked in one city and turns the answer into a
 * status for booking screens. The effect sends the call and stores the answer with the key of its
 * pair. Each render compares that key with the current pair, so an answer for an earlier city or
 * offering reads as checking.
 */
import { useCallback, useState } from 'react';

import { useSignalEffect } from '../../common';
import type { CatalogueBackend } from './catalogueTypes';
import { cityCanBook, type AvailabilityStatus } from './cityCanBook';

export interface CustomerAvailability {
  readonly status: AvailabilityStatus;
  readonly available: boolean;
  readonly retry: () => void;
}

interface Answer {
  readonly key: string;
  readonly status: string;
}

/**
 * A JSON array keeps the two parts apart; joined with a dash, "a-b" with "c" would equal "a" with
 * "b-c".
 */
function keyOf(cityId: string, offeringCode: string): string {
  return JSON.stringify([cityId, offeringCode]);
}

/**
 * Whether an offering can be booked in a city. Each change of city or offering asks again; an
 * answer is shown only for the pair it was asked for.
 */
export function useCustomerAvailability(
  backend: CatalogueBackend,
  cityId: string | null | undefined,
  offeringCode: string | null | undefined,
): CustomerAvailability {
  const { rpc } = backend;
  const city = cityId ?? '';
  const offering = offeringCode ?? '';
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [retries, setRetries] = useState(0);
  // Raising the count re-runs the effect for the same pair. The count is not in the key, so the
  // earlier answer stays up until the new one lands.
  const retry = useCallback(() => setRetries((count) => count + 1), []);

  useSignalEffect(
    (signal) => {
      if (city === '' || offering === '') return;
      const key = keyOf(city, offering);
      rpc('check_service_availability', { _city_id: city, _offering_code: offering }).then(
        (status) => {
          if (!signal.aborted) setAnswer({ key, status });
        },
        () => {
          if (!signal.aborted) setAnswer({ key, status: 'error' });
        },
      );
    },
    [rpc, city, offering, retries],
  );

  let status: AvailabilityStatus;
  if (city === '') status = 'location';
  else if (answer === null || answer.key !== keyOf(city, offering)) status = 'checking';
  else status = answer.status;
  return { status, available: cityCanBook(status), retry };
}
