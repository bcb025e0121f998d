export interface ExpectedUpdateFacts {
  readonly channel: string;
  readonly runtime: string;
}

export interface UpdateServiceFacts {
  readonly enabled: boolean;
  readonly development: boolean;
  readonly emergency: boolean;
  readonly channel: string | null;
  readonly runtime: string | null;
}

/** Updates are offered only to a healthy launch on the expected channel and runtime. */
export function canUseAppUpdates(
  expected: ExpectedUpdateFacts,
  actual: UpdateServiceFacts,
): boolean {
  return (
    actual.enabled &&
    !actual.development &&
    !actual.emergency &&
    actual.channel === expected.channel &&
    actual.runtime === expected.runtime
  );
}
