/*
 * Provides test doubles for the screens: a backend with canned answers and a record of its calls,
 * and an availability value with a mock retry.
 */
import { createInvalidationHub, type RpcCall } from '../../../../backend';
import type { CustomerAvailability } from '../../../booking';

/** A backend answering each call by its contract key; unanswered keys fail. */
export function fakeBackend(answers: Readonly<Record<string, unknown>> = {}, writes = true) {
  const rpc = jest.fn(async (key: string) => {
    // Testing for the key rather than the value lets a test answer with null or undefined. As the
    // function is async, the throw reaches the caller as a rejected promise.
    if (!Object.hasOwn(answers, key)) throw new Error(`no answer for ${key}`);
    return answers[key];
  });
  // Both rpc and calls are the same mock; the first has the contract's type, the second keeps the
  // jest type for assertions.
  return {
    rpc: rpc as unknown as RpcCall,
    calls: rpc,
    customerBusinessWritesAllowed: writes,
    serviceMediaUrl: (path: string) =>
      path.startsWith('missing/') ? undefined : `https://m/${path}`,
    invalidation: createInvalidationHub(),
  };
}

export function availabilityOf(status: string): CustomerAvailability & { retry: jest.Mock } {
  return { status, available: status === 'available', retry: jest.fn() };
}
