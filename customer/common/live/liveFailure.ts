import { errorCode } from '../../../backend';

export type LiveFailure = 'forbidden' | 'failed';

/** Access refusals are "forbidden"; everything else, errors without a kind included, "failed". */
export function liveFailureOf(error: unknown): LiveFailure {
  const code = errorCode(error);
  return code === 'authorization' || code === 'authentication' ? 'forbidden' : 'failed';
}
