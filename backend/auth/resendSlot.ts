/** The single slot of the running resend: what the request guard checks its request against. */
export interface ResendState {
  /** The main verifier stored before the resend began. */
  readonly before: string | null;
  /** The flow id the resend's redirect carries. */
  readonly flowId: string;
  /** The verifier the client wrote during the resend. */
  fresh: string | null;
  sent: boolean;
}

export interface ResendSlot {
  begin(before: string | null, flowId: string): void;
  end(): void;
  current(): ResendState | undefined;
}

export function createResendSlot(): ResendSlot {
  let state: ResendState | undefined;
  return {
    begin(before, flowId) {
      state = { before, flowId, fresh: null, sent: false };
    },
    end() {
      state = undefined;
    },
    current: () => state,
  };
}
