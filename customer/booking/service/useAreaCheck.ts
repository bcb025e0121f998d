import { useCallback, useEffect, useRef, useState } from 'react';

import type { RpcCall } from '../../../backend';

export interface AreaCheckRequest {
  /** Only while the address step is shown. */
  readonly active: boolean;
  readonly ready: boolean;
  readonly online: boolean;
  readonly key: string;
  readonly city: string;
  readonly offering: string;
  readonly zoneId: string;
}

export interface AreaCheck {
  /** The answer for the current address, if one came. */
  readonly status: string | undefined;
  readonly covered: boolean;
  /** Drops the answer for the current address, so it is asked again. */
  readonly forget: () => void;
}

/**
 * Asks whether the address is covered, once per address. Answers are kept by the address they
 * were asked for, so a late answer for an earlier address is never taken for the current one.
 * A failed check is asked again on entering the step, changing the address or reconnecting.
 */
export function useAreaCheck(rpc: RpcCall, request: AreaCheckRequest): AreaCheck {
  const { active, ready, online, key, city, offering, zoneId } = request;
  const [answers, setAnswers] = useState<Readonly<Record<string, string>>>({});
  const asked = useRef('');
  const status = Object.hasOwn(answers, key) ? answers[key] : undefined;
  const covered = status === 'available';

  useEffect(() => {
    if (!active || !ready || !online || covered || asked.current === key) return;
    asked.current = key;
    rpc('check_service_availability', {
      _city_id: city,
      _offering_code: offering,
      ...(zoneId ? { _zone_id: zoneId } : {}),
    }).then(
      (answer) => {
        // Kept even after the address changed: answers are held by the address asked for.
        setAnswers((known) => ({ ...known, [key]: answer }));
      },
      () => {
        if (asked.current === key) asked.current = '';
      },
    );
  }, [rpc, active, ready, online, covered, key, city, offering, zoneId]);

  const forget = useCallback(() => {
    asked.current = '';
    setAnswers((known) => Object.fromEntries(Object.entries(known).filter(([k]) => k !== key)));
  }, [key]);

  return { status, covered, forget };
}
