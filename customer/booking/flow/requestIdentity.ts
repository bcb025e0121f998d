/** The payload of the last create attempt and the request id it was sent with. */
export interface RequestMemory {
  readonly payload: string;
  readonly id: string;
}

/**
 * The request id for a create call: the remembered one while the payload is unchanged, so a retry
 * after a lost answer finds the booking already made; a new one for any change.
 */
export function requestIdentity(
  memory: RequestMemory | null,
  args: unknown,
  newId: () => string,
): RequestMemory {
  const payload = JSON.stringify(args);
  return memory !== null && memory.payload === payload ? memory : { payload, id: newId() };
}
