/*
 * Runs the mobile API contracts against sample bodies and checks the yes or no that
 * `matchesSchema` gives. One conforming body per endpoint serves as the base; further cases drop,
 * add or change a single field of it through the edit helpers and expect a refusal, so a failure
 * points at that field. The last test covers the upload answer, which has two accepted shapes.
 */
import { matchesSchema } from '../matchesSchema';
import type { ContractResult } from '../r01Contracts';
import type { Schema } from '../schema';
import { mobileHttpContracts as c } from './mobileHttp';
import { withExtra, withField, withoutField } from './fixtures/edit';

type Path = readonly (string | number)[];

const ORDER = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

/**
 * `satisfies` makes the compiler demand a sample for each contract key, so a new endpoint without
 * one does not compile. The upper-case id and the amount 12500.5 show that ids match in either
 * case and that amounts may be fractional.
 */
const bodies = {
  'http.banks': { ok: true, data: { banks: [{ name: 'Access Bank', code: '044' }] } },
  'http.files.upload': { ok: true, data: { id: ORDER } },
  'http.files.view': { ok: true, data: { url: 'https://files.tavo.example/r/abc' } },
  'http.payments.start': {
    ok: true,
    data: {
      kind: 'cleaning',
      id: ORDER.toUpperCase(),
      authorizationUrl: 'https://checkout.paystack.com/x1y2',
    },
  },
  'http.payments.verify': {
    ok: true,
    data: { kind: 'laundry_plan', id: ORDER, paid: false, amountDue: 12500.5 },
  },
} satisfies { [K in keyof typeof c]: ContractResult<K> };

type Key = keyof typeof c;
const body = (key: Key): Schema => c[key].result;

describe('mobile API body contracts', () => {
  test.each(Object.entries(bodies))('%s accepts a conforming body', (key, value) => {
    expect(matchesSchema(body(key as Key), value)).toBe(true);
  });

  test.each(Object.keys(bodies) as Key[])('%s needs the ok envelope around data', (key) => {
    // Bare `data` fails because it has no `ok` field at the top.
    expect(matchesSchema(body(key), bodies[key].data)).toBe(false);
    expect(matchesSchema(body(key), withField(bodies[key], ['ok'], false))).toBe(false);
    expect(matchesSchema(body(key), withoutField(bodies[key], ['data']))).toBe(false);
    expect(matchesSchema(body(key), withExtra(bodies[key], ['data', 'extra'], 1))).toBe(false);
    expect(matchesSchema(c[key].args, {})).toBe(true);
  });

  test.each<[Key, Path]>([
    ['http.banks', ['data', 'banks']],
    ['http.files.upload', ['data', 'id']],
    ['http.files.view', ['data', 'url']],
    ['http.payments.start', ['data', 'kind']],
    ['http.payments.start', ['data', 'authorizationUrl']],
    ['http.payments.verify', ['data', 'paid']],
    ['http.payments.verify', ['data', 'amountDue']],
  ])('%s refuses a body without %j', (key, path) => {
    expect(matchesSchema(body(key), withoutField(bodies[key], path))).toBe(false);
  });

  // The bank code 44 is refused because a code is text: as a number, '044' would lose its leading
  // zero.
  test.each<[Key, Path, unknown]>([
    ['http.payments.start', ['data', 'kind'], 'subscription'],
    ['http.payments.start', ['data', 'id'], 'PAY-001'],
    ['http.payments.verify', ['data', 'paid'], 'true'],
    ['http.payments.verify', ['data', 'amountDue'], null],
    ['http.banks', ['data', 'banks', 0, 'code'], 44],
  ])('%s refuses %j = %j', (key, path, value) => {
    expect(matchesSchema(body(key), withField(bodies[key], path, value))).toBe(false);
  });

  test('an upload answer may name the stored file, with a text', () => {
    const upload = bodies['http.files.upload'];
    const schema = body('http.files.upload');
    expect(matchesSchema(schema, withExtra(upload, ['data', 'filename'], 'id-card.pdf'))).toBe(
      true,
    );
    // Null fits neither shape: the first has no `filename` at all, and the second wants text
    // there.
    expect(matchesSchema(schema, withExtra(upload, ['data', 'filename'], null))).toBe(false);
  });
});
