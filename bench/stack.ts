// Throughput and latency of the local stack's RPC endpoint on each database driver.
import { existsSync } from 'node:fs';
import { Agent, request } from 'node:https';

import { type TestStack, startStack } from '../server/testing/startStack';
import { startTempPostgres } from '../server/testing/tempPostgres';

const CLIENTS = 50;
const SECONDS = 10;
const CALLS = ['cleaning_my_jobs', 'geo_reference'] as const;

type Figures = { requests: number; errors: number; latencies: number[] };

function post(agent: Agent, stack: TestStack, name: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${stack.origin}/rest/v1/rpc/${name}`,
      {
        method: 'POST',
        agent,
        headers: {
          apikey: stack.publishableKey,
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end('{}');
  });
}

async function signIn(agent: Agent, stack: TestStack): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${stack.origin}/auth/v1/token?grant_type=password`,
      {
        method: 'POST',
        agent,
        headers: { apikey: stack.publishableKey, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve((JSON.parse(text) as { access_token: string }).access_token));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ email: 'ada@demo.tavo.ng', password: stack.demoPassword }));
  });
}

async function measure(stack: TestStack, name: string, token: string): Promise<Figures> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS, ca: stack.certificate });
  const figures: Figures = { requests: 0, errors: 0, latencies: [] };
  const end = Date.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (Date.now() < end) {
        const started = performance.now();
        const status = await post(agent, stack, name, token).catch(() => 0);
        figures.latencies.push(performance.now() - started);
        figures.requests += 1;
        if (status !== 200) figures.errors += 1;
      }
    }),
  );
  agent.destroy();
  return figures;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

async function bench(driver: string, stack: TestStack): Promise<number> {
  const agent = new Agent({ keepAlive: false, ca: stack.certificate });
  const token = await signIn(agent, stack);
  let errors = 0;
  for (const name of CALLS) {
    const figures = await measure(stack, name, token);
    const sorted = [...figures.latencies].sort((a, b) => a - b);
    errors += figures.errors;
    console.log(
      [
        driver.padEnd(10),
        name.padEnd(18),
        `${(figures.requests / SECONDS).toFixed(0).padStart(6)} req/s`,
        `p50 ${percentile(sorted, 50).toFixed(1).padStart(7)} ms`,
        `p99 ${percentile(sorted, 99).toFixed(1).padStart(7)} ms`,
        `errors ${figures.errors}`,
      ].join('  '),
    );
  }
  return errors;
}

async function main(): Promise<void> {
  console.log(
    `${CLIENTS} concurrent clients, ${SECONDS} s per procedure, signed in as the demo customer`,
  );
  let errors = 0;
  const pglite = await startStack({ databaseUrl: undefined });
  errors += await bench('PGlite', pglite).finally(() => pglite.stop());

  const external = process.env.DATABASE_URL;
  const cluster =
    external || !existsSync('/usr/lib/postgresql/15/bin') ? undefined : await startTempPostgres();
  if (external || cluster) {
    process.env.DATABASE_URL = external ?? cluster!.url;
    const postgres = await startStack();
    errors += await bench('PostgreSQL', postgres).finally(() => postgres.stop());
    await cluster?.stop();
  } else {
    console.log('PostgreSQL: skipped (no DATABASE_URL and no /usr/lib/postgresql/15/bin)');
  }
  if (errors > 0) process.exitCode = 1;
}

void main();
