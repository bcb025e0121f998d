// Throughput and latency of the local stack's RPC endpoint on each database driver: reads, and
// bookings made through the create-once procedure.
import { existsSync } from 'node:fs';
import { Agent } from 'node:https';

import { type TestStack, startStack } from '../server/testing/startStack';
import { startTempPostgres } from '../server/testing/tempPostgres';
import { benchCreation } from './stackCreation';
import { figuresLine, postJson, signIn } from './stackHttp';

/**
 * Each client sends its next call only after the last one is answered, so the rate follows from
 * latency: 50 clients at 20 ms a call make about 2500 requests a second.
 */
const CLIENTS = 50;
const SECONDS = 10;
const CALLS = ['cleaning_my_jobs', 'geo_reference'] as const;

/**
 * Failed calls are included in both requests and latencies, not only in errors.
 */
type Figures = { requests: number; errors: number; latencies: number[] };

async function measure(stack: TestStack, name: string, token: string): Promise<Figures> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS, ca: stack.certificate });
  const figures: Figures = { requests: 0, errors: 0, latencies: [] };
  // The deadline is checked before each call, so calls under way when it passes still finish and
  // count.
  const end = Date.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (Date.now() < end) {
        const started = performance.now();
        // A rejected call becomes status 0 and counts as an error, so one broken connection does
        // not end the whole measurement.
        const { status } = await postJson(agent, stack, `/rest/v1/rpc/${name}`, {}, token).catch(
          () => ({ status: 0 }),
        );
        figures.latencies.push(performance.now() - started);
        figures.requests += 1;
        if (status !== 200) figures.errors += 1;
      }
    }),
  );
  agent.destroy();
  return figures;
}

async function bench(driver: string, stack: TestStack): Promise<number> {
  const agent = new Agent({ keepAlive: false, ca: stack.certificate });
  const token = await signIn(agent, stack, 'ada@demo.tavo.ng');
  let errors = 0;
  for (const name of CALLS) {
    const figures = await measure(stack, name, token);
    errors += figures.errors;
    const rate = `${(figures.requests / SECONDS).toFixed(0)} req/s`;
    console.log(figuresLine(driver, name, rate, figures.latencies, figures.errors));
  }
  // The reads come first, before the creation benchmark changes the capacity and adds bookings to
  // the same database.
  return errors + (await benchCreation(driver, stack, { clients: CLIENTS, seconds: SECONDS }));
}

async function main(): Promise<void> {
  console.log(
    `${CLIENTS} concurrent clients, ${SECONDS} s per figure; reads as the demo customer, ` +
      `bookings by ${CLIENTS} customers, retries of one request id by one customer`,
  );
  let errors = 0;
  const pglite = await startStack({ databaseUrl: undefined });
  // The first stack is stopped even on failure, and before the second starts, so the drivers do
  // not compete for the machine.
  errors += await bench('PGlite', pglite).finally(() => pglite.stop());

  const external = process.env.DATABASE_URL;
  // A given DATABASE_URL takes precedence; a temporary cluster is started only without one and
  // where the server binaries exist.
  const cluster =
    external || !existsSync('/usr/lib/postgresql/15/bin') ? undefined : await startTempPostgres();
  if (external || cluster) {
    // Must be set before startStack(), which is called here without an explicit address.
    process.env.DATABASE_URL = external ?? cluster!.url;
    const postgres = await startStack();
    errors += await bench('PostgreSQL', postgres).finally(() => postgres.stop());
    await cluster?.stop();
  } else {
    console.log('PostgreSQL: skipped (no DATABASE_URL and no /usr/lib/postgresql/15/bin)');
  }
  // Setting the exit code, rather than exiting, lets pending output be written first.
  if (errors > 0) process.exitCode = 1;
}

void main();
