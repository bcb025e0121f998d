// Booking creation through the create-once procedure: distinct customers booking at once, and
// many concurrent retries of one request id, which must make exactly one booking.
import { randomUUID } from 'node:crypto';
import { Agent } from 'node:https';

import { bookingArgs, UNLIMITED_CAPACITY } from '../server/testing/bookingArgs';
import type { TestStack } from '../server/testing/startStack';
import { figuresLine, postJson, signIn } from './stackHttp';

const WINDOWS = ['09:00-12:00', '12:00-15:00', '15:00-18:00'] as const;

type Options = { readonly clients: number; readonly seconds: number };

/** Demo-password customers `bench1@bench.tavo.ng` … made once per stack. */
async function benchCustomers(stack: TestStack, count: number): Promise<string[]> {
  // The password hash is copied from the demo customer, so the new accounts sign in with the same
  // password. Accounts that already exist are left alone, which makes a second call harmless.
  await stack.query(
    `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data)
     select 'bench' || n || '@bench.tavo.ng', u.encrypted_password, now(),
            jsonb_build_object('full_name', 'Bench Customer ' || n)
     from generate_series(1, $1::integer) n, auth.users u
     where u.email = 'ada@demo.tavo.ng'
     on conflict (email) do nothing`,
    [count],
  );
  return Array.from({ length: count }, (_, i) => `bench${i + 1}@bench.tavo.ng`);
}

/**
 * The days come from the database's own Lagos date, from tomorrow to 30 days ahead, so the clock
 * and time zone of the benchmarking machine play no part.
 */
async function place(stack: TestStack): Promise<{ city: string; days: string[] }> {
  const [row] = await stack.query<{ city: string; days: string[] }>(
    `select (select id::text from tavo.cities where slug = 'lekki') as city,
            array(select to_char(tavo.lagos_date(now()) + d, 'YYYY-MM-DD')
                  from generate_series(1, 30) d) as days`,
  );
  return row!;
}

const create = (agent: Agent, stack: TestStack, token: string, body: unknown) =>
  postJson(agent, stack, '/rest/v1/rpc/booking_create_once', body, token);

/** Prints the creation figures; answers the number of failed or wrong answers. */
export async function benchCreation(
  driver: string,
  stack: TestStack,
  { clients, seconds }: Options,
): Promise<number> {
  // Has to run before the first booking, as these statements prepare the database for far more
  // bookings than usual.
  for (const statement of UNLIMITED_CAPACITY) await stack.query(statement);
  const { city, days } = await place(stack);
  const signInAgent = new Agent({ keepAlive: false, ca: stack.certificate });
  const tokens: string[] = [];
  // Customers sign in one after another, before any timing, and each token keeps its customer's
  // position in the list.
  for (const email of await benchCustomers(stack, clients)) {
    tokens.push(await signIn(signInAgent, stack, email));
  }
  const agent = new Agent({ keepAlive: true, maxSockets: clients, ca: stack.certificate });

  // Every customer books again and again, each booking on one of the coming days and windows.
  let made = 0;
  let errors = 0;
  const latencies: number[] = [];
  const end = Date.now() + seconds * 1000;
  await Promise.all(
    tokens.map(async (token, client) => {
      for (let n = 0; Date.now() < end; n += 1) {
        // Adding the client's number spreads simultaneous bookings over different days. Client 29
        // on its fifth booking has n = 4, so day index 33 % 30 = 3 and window index 4 % 3 = 1,
        // "12:00-15:00".
        const args = {
          ...bookingArgs('cleaning', { city, day: days[(client + n) % days.length]! }),
          window: WINDOWS[n % WINDOWS.length],
        };
        const started = performance.now();
        // A fresh request id on every call makes each one a new booking and not a retry.
        const { status } = await create(agent, stack, token, {
          _kind: 'cleaning',
          _request_id: randomUUID(),
          _args: args,
        }).catch(() => ({ status: 0 }));
        latencies.push(performance.now() - started);
        // Only successful bookings enter the rate printed below, while latencies cover failed
        // calls too.
        if (status === 200) made += 1;
        else errors += 1;
      }
    }),
  );
  console.log(
    figuresLine(
      driver,
      'create (50 customers)',
      `${(made / seconds).toFixed(0)} bookings/s`,
      latencies,
      errors,
    ),
  );

  // One customer's lost answer retried by every connection at once, round after round.
  const retryLatencies: number[] = [];
  let rounds = 0;
  let retryErrors = 0;
  const retryEnd = Date.now() + seconds * 1000;
  while (Date.now() < retryEnd) {
    // Built once per round and shared by all connections: the same id with the same arguments is
    // what makes the calls retries of each other.
    const body = {
      _kind: 'cleaning',
      _request_id: randomUUID(),
      _args: bookingArgs('cleaning', { city, day: days[rounds % days.length]! }),
    };
    // The row count below is read only after every answer is in, so no call of this round can
    // still add one.
    const answers = await Promise.all(
      Array.from({ length: clients }, async () => {
        const started = performance.now();
        const answer = await create(agent, stack, tokens[0]!, body).catch(() => ({
          status: 0,
          text: '',
        }));
        retryLatencies.push(performance.now() - started);
        return answer;
      }),
    );
    // Failures are put into the set by status, so one failed call among 49 equal answers gives two
    // entries.
    const bodies = new Set(answers.map((a) => (a.status === 200 ? a.text : `failed ${a.status}`)));
    const [booked] = await stack.query<{ n: string }>(
      `select count(*)::text as n from tavo.creation_requests where request_id = $1`,
      [body._request_id],
    );
    // Three conditions, because equal answers are not enough: if all calls fail alike the set
    // still has one entry, which the status check catches. The count is compared as text, as the
    // query casts it. A bad round adds one error, however many of its calls failed.
    if (bodies.size !== 1 || answers[0]?.status !== 200 || booked?.n !== '1') retryErrors += 1;
    rounds += 1;
  }
  // The rate counts calls, not rounds: 40 rounds of 50 clients in 10 seconds print as 200 calls/s.
  console.log(
    figuresLine(
      driver,
      `retry one id (x${clients})`,
      `${((rounds * clients) / seconds).toFixed(0)} calls/s`,
      retryLatencies,
      retryErrors,
    ),
  );
  console.log(
    `${driver.padEnd(10)}  ${rounds} rounds of ${clients} concurrent retries: ` +
      `${rounds - retryErrors} made exactly one booking with one answer`,
  );
  // The agent keeps idle connections open, so they are closed here before the caller stops the
  // stack.
  agent.destroy();
  // Adds failed single calls to failed rounds; the caller needs only to know whether the sum is
  // zero.
  return errors + retryErrors;
}
