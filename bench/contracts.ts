/*
 * Measures how fast three JSON Schema validators accept the same generated answer, then prints a
 * line per payload and summary ratios. For each case the schema comes from the contract table or a
 * local fallback, a seeded sample is built from it, and all three validators must accept that
 * sample before timing starts. A refused sample skips the case and gives the process a failing
 * exit code, whereas ratios below their targets are only printed.
 */
import { Validator } from '@cfworker/json-schema';
import Ajv from 'ajv';

import {
  anyJson,
  arr,
  bool,
  date,
  dateTime,
  int,
  nullable,
  num,
  obj,
  oneOf,
  str,
  uuid,
} from '../backend/contracts/builders';
import { SERVICE_JOB_STATUSES } from '../backend/contracts/enums';
import { matchesSchema } from '../backend/matchesSchema';
import { contractFor } from '../backend/r01Contracts';
import type { Schema } from '../backend/schema';
import { UUID_PATTERN } from '../backend/uuid';
import { sampleOf, type SampleSizes } from './schemaSamples';

// Validates realistic answers with matchesSchema, Ajv (compiled) and @cfworker/json-schema
// (interpreted) on the same schemas and data, and prints operations per second.

const status = oneOf(SERVICE_JOB_STATUSES);
const jobRow = obj({
  id: nullable(uuid),
  reference: nullable(str),
  status: nullable(status),
  service: str,
  total: nullable(num),
  paid: nullable(num),
  date: nullable(date),
  window: nullable(str),
  city: str,
  created_at: nullable(dateTime),
});

// Stand-ins shaped like the real answers, used while a contract is not in the table yet.
const FALLBACKS: Readonly<Record<string, Schema>> = {
  cleaning_my_job: nullable(
    obj({
      id: uuid,
      reference: str,
      status,
      service: str,
      address: str,
      property: anyJson,
      date,
      window: str,
      total: num,
      paid: num,
      rating: nullable(int),
      lines: arr(obj({ kind: str, name: str, unit_price: num, quantity: num, total: num })),
      variations: arr(
        obj({ id: uuid, description: str, amount: nullable(num), status: str, at: dateTime }),
      ),
      incidents: arr(
        obj({ id: uuid, kind: str, description: str, resolution: nullable(str), at: dateTime }),
      ),
      history: arr(obj({ kind: str, status: nullable(status), at: dateTime })),
    }),
  ),
  shop_storefront: obj({
    products: arr(
      obj({
        slug: str,
        name: str,
        price: num,
        image: nullable(str),
        in_stock: bool,
        department: nullable(str),
      }),
    ),
    cities: arr(obj({ id: uuid, name: str })),
  }),
  my_notifications: obj({
    rows: arr(
      obj({
        id: uuid,
        entity_id: nullable(str),
        event_type: str,
        title: str,
        body: nullable(str),
        created_at: dateTime,
        read_at: nullable(dateTime),
      }),
    ),
    unread: int,
  }),
  cleaning_my_jobs: arr(jobRow),
};

interface Case {
  readonly key: string;
  readonly label: string;
  readonly sizes: SampleSizes;
}

/**
 * In the sizes, `byField` sets the list held by the named field, `root` an answer that is itself a
 * list, and `other` the remaining lists. The notification page therefore gets its 25 rows through
 * `other`.
 */
const CASES: readonly Case[] = [
  {
    key: 'cleaning_my_job',
    label: 'service job, 40 history entries',
    sizes: { byField: { history: 40, variations: 6, incidents: 4 }, other: 4 },
  },
  {
    key: 'shop_storefront',
    label: 'storefront, 300 products',
    sizes: { byField: { products: 300 }, other: 6 },
  },
  { key: 'my_notifications', label: 'notification page, 25 rows', sizes: { other: 25 } },
  { key: 'cleaning_my_jobs', label: 'orders list, 200 jobs', sizes: { root: 200, other: 3 } },
];

// Non-null samples first: a null answer would measure nothing.
function sampleFor(schema: Schema, sizes: SampleSizes): unknown {
  // The loop has no upper bound, so the schema must allow something besides null. A nullable
  // answer is null for about one seed in five, so a few tries are normally enough.
  for (let seed = 1; ; seed++) {
    const sample = sampleOf(schema, sizes, seed);
    if (sample !== null) return sample;
  }
}

/**
 * Results are summed here so that the engine cannot drop the timed calls as unused. The sum never
 * goes below zero, so the print at the end that reads it does not fire.
 */
let sink = 0;

function opsPerSecond(run: () => boolean): number {
  const deadline = (ms: number) => performance.now() + ms;
  // An untimed warm-up of 300 ms lets the engine optimise the check before counting begins.
  for (const end = deadline(300); performance.now() < end;) sink += run() ? 1 : 0;
  let count = 0;
  const start = performance.now();
  const end = start + 1500;
  while (performance.now() < end) {
    // Twenty calls per clock reading keep the cost of the clock itself small. The last batch may
    // run past 1,500 ms, so the count is divided by the time really spent: 30,000 calls in 1.5
    // seconds give 20,000 per second.
    for (let i = 0; i < 20; i++) sink += run() ? 1 : 0;
    count += 20;
  }
  return count / ((performance.now() - start) / 1000);
}

const ajv = new Ajv({ strict: false, allErrors: false, logger: false });
// Ajv tests ids with the backend's own pattern; `true` makes it accept the two date formats
// without testing the text.
ajv.addFormat('uuid', UUID_PATTERN);
ajv.addFormat('date', true);
ajv.addFormat('date-time', true);

const format = (n: number) => Math.round(n).toLocaleString('en-GB').padStart(11);
const ratio = (n: number) => n.toFixed(2).padStart(6);

console.log(
  `${'payload'.padEnd(34)} ${'source'.padEnd(9)} ${'ours ops/s'.padStart(11)} ${'Ajv ops/s'.padStart(11)} ${'cfw ops/s'.padStart(11)}  ours/Ajv  ours/cfw`,
);
let failed = false;
const ratios: number[] = [];
for (const { key, label, sizes } of CASES) {
  const real = contractFor(key)?.result;
  const schema = real ?? FALLBACKS[key];
  if (schema === undefined) throw new Error(`No schema for ${key}`);
  // The round trip through JSON leaves plain parsed data, as an answer from the network would be.
  const data = JSON.parse(JSON.stringify(sampleFor(schema, sizes))) as unknown;
  const ajvCheck = ajv.compile(schema);
  // The last argument stops at the first error, in line with `allErrors: false` for Ajv.
  const cfworker = new Validator(schema as object, '2020-12', true);
  const agreed = [matchesSchema(schema, data), ajvCheck(data), cfworker.validate(data).valid];
  if (agreed.includes(false)) {
    console.error(`${key}: sample not accepted by every validator (${agreed.join(', ')})`);
    failed = true;
    // No ratio is pushed for this case, so the summary covers only payloads that were timed.
    continue;
  }
  const ours = opsPerSecond(() => matchesSchema(schema, data));
  const theirs = opsPerSecond(() => ajvCheck(data) === true);
  const interpreted = opsPerSecond(() => cfworker.validate(data).valid);
  ratios.push(ours / theirs);
  console.log(
    `${label.padEnd(34)} ${(real ? 'table' : 'stand-in').padEnd(9)} ${format(ours)} ${format(theirs)} ${format(interpreted)}  ${ratio(ours / theirs)}    ${ratio(ours / interpreted)}`,
  );
}
/**
 * A geometric mean weighs gains and losses alike: ratios of 0.5 and 2 give 1, where the plain
 * average would give 1.25.
 */
const geometric = Math.exp(ratios.reduce((sum, r) => sum + Math.log(r), 0) / ratios.length);
console.log(`geometric mean ours/Ajv: ${geometric.toFixed(2)} (target at least 0.80)`);
console.log(`lowest ours/Ajv: ${Math.min(...ratios).toFixed(2)} (target at least 0.50)`);
if (sink < 0) console.log(sink);
if (failed) process.exitCode = 1;
