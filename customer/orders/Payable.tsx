/*
 * Reads the amount due for a payment target and shows one of three results: nothing, a checkout,
 * or the recorded amount as plain text. payableDisplay makes that choice from the amount due and
 * the write permission.
 */
import { useCallback } from 'react';

import { V2Text } from '../../packages/ui';
import type { RpcCall } from '../../backend';
import { LiveRead, naira } from '../common';

import { amountDue, payableDisplay, type PaymentTarget } from './amountDue';
import { Checkout } from './Checkout';

export interface PayableProps {
  readonly backend: {
    readonly rpc: RpcCall;
    readonly customerBusinessWritesAllowed: boolean;
  };
  readonly target: PaymentTarget;
}

/** The card payment section of one payment target; a job of a visit pays the whole visit. */
export function Payable({ backend, target }: PayableProps) {
  const { rpc, customerBusinessWritesAllowed } = backend;
  // Callers may pass a new target object on each render, so load depends on the two plain values
  // and keeps its identity while they stay equal.
  const { kind, id } = target;
  const load = useCallback(() => amountDue(rpc, { kind, id }), [rpc, kind, id]);
  return (
    <LiveRead load={load} compactError>
      {(due) => {
        const display = payableDisplay(due, customerBusinessWritesAllowed);
        switch (display.show) {
          case 'nothing':
            return null;
          case 'checkout':
            // Uses the target that came back with the amount, which can be the whole visit when a
            // single job was asked for.
            return <Checkout target={due.target} amount={display.amount} />;
          case 'recorded':
            return (
              <V2Text
                muted
              >{`Recorded amount due: ${naira(display.amount)}. Checkout is disabled.`}</V2Text>
            );
        }
      }}
    </LiveRead>
  );
}
