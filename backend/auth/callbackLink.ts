/*
 * Takes the code and optional flow id out of an email link, after comparing the link with the
 * expected one. Each refusal throws the same error, so the caller does not learn which check
 * failed.
 */
import { DomainError } from '../errors';

import { isFlowId } from './sessionKeys';

export interface CallbackLink {
  readonly code: string;
  readonly flowId?: string;
}

/**
 * The `never` type lets the compiler treat `url` as assigned and `code` as a string after the
 * checks.
 */
function refuse(): never {
  throw new DomainError('authentication');
}

/** Accepts only the expected app link with exactly one code; "authentication" otherwise. */
export function parseCallbackLink(link: string, expected: string): CallbackLink {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    refuse();
  }
  const want = new URL(expected);
  if (url.protocol !== want.protocol || url.host !== want.host || url.pathname !== want.pathname) {
    refuse();
  }
  // An empty fragment leaves `url.hash` empty, so a trailing `#` shows only in the raw text.
  if (url.username !== '' || url.password !== '' || url.hash !== '' || link.includes('#')) {
    refuse();
  }
  const codes = url.searchParams.getAll('code');
  const code = codes[0];
  if (codes.length !== 1 || code === undefined || code === '') refuse();
  const flowIds = url.searchParams.getAll('sb_flow_id');
  const flowId = flowIds[0];
  if (flowIds.length > 1 || (flowId !== undefined && !isFlowId(flowId))) refuse();
  return flowId === undefined ? { code } : { code, flowId };
}
