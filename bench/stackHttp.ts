// HTTP helpers of the stack benchmarks: one JSON POST, a password sign-in and the figures line.
import { Agent, request } from 'node:https';

import type { TestStack } from '../server/testing/startStack';

/** POSTs a JSON body and answers the status and the body text. */
export function postJson(
  agent: Agent,
  stack: TestStack,
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {
      apikey: stack.publishableKey,
      'content-type': 'application/json',
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const req = request(`${stack.origin}${path}`, { method: 'POST', agent, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

export async function signIn(agent: Agent, stack: TestStack, email: string): Promise<string> {
  const { text } = await postJson(agent, stack, '/auth/v1/token?grant_type=password', {
    email,
    password: stack.demoPassword,
  });
  return (JSON.parse(text) as { access_token: string }).access_token;
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** One figures line: rate, median and 99th percentile latency, errors. */
export function figuresLine(
  driver: string,
  name: string,
  rate: string,
  latencies: readonly number[],
  errors: number,
): string {
  const sorted = [...latencies].sort((a, b) => a - b);
  return [
    driver.padEnd(10),
    name.padEnd(24),
    rate.padStart(14),
    `p50 ${percentile(sorted, 50).toFixed(1).padStart(7)} ms`,
    `p99 ${percentile(sorted, 99).toFixed(1).padStart(7)} ms`,
    `errors ${errors}`,
  ].join('  ');
}
