import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RpcCall } from '../../../backend';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws a piece of the order details inside the safe area its pages need. */
export async function renderWithShell(element: ReactElement) {
  return await render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/** A promise whose outcome the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The answer to a call: a value, a promise of one, or a function giving either. */
type Answer = unknown;

/** A call function that answers each contract key from a table. */
export function fakeRpc(answers: Readonly<Record<string, Answer>>) {
  const calls = jest.fn(async (key: string, _args: unknown) => {
    if (!(key in answers)) throw new Error(`unexpected call ${key}`);
    const answer = answers[key];
    return typeof answer === 'function' ? await (answer as () => unknown)() : await answer;
  });
  return { rpc: calls as unknown as RpcCall, calls };
}
