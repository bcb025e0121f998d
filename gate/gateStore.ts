import { INITIAL_GATE_STATE, type GateState } from './gateState';

export type GateUpdate = (next: (state: GateState) => GateState) => void;

/** The gate's latest state, readable at once by its operations, and their shared flags. */
export interface GateStore {
  readonly state: () => GateState;
  /** Applies a change and publishes it; dropped once the gate has closed. */
  readonly update: GateUpdate;
  /** One gate operation at a time: start-up, link exchange, re-check or submission. */
  inFlight: boolean;
  lastLink: string | undefined;
  /** A re-check that failed for the connection; the session it kept is checked again once online. */
  recheckOnReconnect: boolean;
  /** Raised by every sign-out: a check that began before it must not sign the account in again. */
  signOuts: number;
  /** Opens or closes the gate; a closed gate drops every change. */
  readonly setOpen: (open: boolean) => void;
  /** True only on the first call: the start-up sequence runs once per gate. */
  readonly claimStart: () => boolean;
}

export function createGateStore(publish: (state: GateState) => void): GateStore {
  let current = INITIAL_GATE_STATE;
  let open = true;
  let started = false;
  return {
    state: () => current,
    update(next) {
      if (!open) return;
      current = next(current);
      publish(current);
    },
    inFlight: false,
    lastLink: undefined,
    recheckOnReconnect: false,
    signOuts: 0,
    setOpen(next) {
      open = next;
    },
    claimStart() {
      const first = !started;
      started = true;
      return first;
    },
  };
}
