/*
 * Composes random requests from small generators for the request line, body, content type, headers
 * and token, and sends one per run of a single fast-check property. The property ends at the first
 * bad answer, while counters kept outside it feed a summary that is printed whether the run passes
 * or fails. The request generator is built inside the test because it draws on the key and tokens
 * that the `before` hook obtains from the started stack. A digest of the demo data is taken before
 * the first request and compared after the last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import * as fc from 'fast-check';

import { signIn } from '../testing/client';
import { demoDataDigest } from '../testing/demoDigest';
import { hostileTokens } from '../testing/forgedTokens';
import { httpRequest, rawRequest } from '../testing/rawHttp';
import { type TestStack, startStack } from '../testing/startStack';

// Generated requests over the whole HTTP surface, each on its own connection: the server must
// answer every one below 500, stay up, and leave the demo data as it was.

const REQUESTS = 2000;
/**
 * Running out of time fails the test, so 2,000 requests in 45 seconds leave an average of 22.5 ms
 * for each.
 */
const TIME_LIMIT_MS = 45_000;

/**
 * The ending of a route decides how it is used: after `/` or `=` up to three random segments are
 * appended, joined by slashes, and any other route is sent as it stands. `/checkout/` may become
 * `/checkout/a/b`, while `/auth/v1/signup` stays the same.
 */
const ROUTES: [string, string][] = [
  ['POST', '/auth/v1/signup'],
  ['POST', '/auth/v1/recover'],
  ['POST', '/auth/v1/resend'],
  ['POST', '/auth/v1/token?grant_type=password'],
  ['POST', '/auth/v1/token?grant_type=refresh_token'],
  ['POST', '/auth/v1/token?grant_type=pkce'],
  ['PUT', '/auth/v1/user'],
  ['POST', '/auth/v1/logout?scope=global'],
  ['GET', '/auth/v1/verify?type=signup&token=x'],
  ['POST', '/rest/v1/rpc/update_my_profile'],
  ['POST', '/rest/v1/rpc/save_my_address'],
  ['POST', '/rest/v1/rpc/mobile_session'],
  ['POST', '/rest/v1/rpc/get_my_access'],
  ['POST', '/rest/v1/rpc/public_service'],
  ['POST', '/rest/v1/rpc/batch4_action'],
  ['POST', '/rest/v1/rpc/'],
  ['POST', '/storage/v1/object/avatars/'],
  ['GET', '/storage/v1/object/sign/avatars/'],
  ['DELETE', '/storage/v1/object/avatars'],
  ['GET', '/api/public/mobile/v1/health'],
  ['POST', '/api/public/mobile/v1/auth/reauth'],
  ['POST', '/api/public/mobile/v1/files/upload'],
  ['GET', '/api/public/mobile/v1/files/view?category=document&id='],
  ['GET', '/api/public/mobile/v1/files/content/'],
  ['POST', '/api/public/mobile/v1/payments/start'],
  ['POST', '/api/public/mobile/v1/payments/verify'],
  ['GET', '/api/public/service-media/'],
  ['GET', '/checkout/'],
  ['GET', '/outbox.json'],
  ['GET', '/auth/verify-email?status='],
  ['GET', '/'],
  ['GET', '/auth/v1/user'],
  ['POST', '/storage/v1/object/sign/avatars/'],
  ['POST', '/checkout/'],
];

/**
 * Kept as plain text because a URL parser would rewrite some of them, for instance by resolving
 * `%2e%2e` as a parent folder before the request left.
 */
const ODD_TARGETS = [
  '*',
  'http://x/',
  'https://127.0.0.1/auth/v1/user',
  '//evil.example/',
  '/%',
  '/%00',
  '/%ED%A0%80',
  '/..%2f..%2fetc%2fpasswd',
  '/storage/v1/object/avatars/%2e%2e/%2e%2e/x',
  '/api/public/service-media/..%5c..%5cpackage.json',
  `/rest/v1/rpc/${'a'.repeat(300)}`,
  '/rest/v1/rpc/pg_sleep',
  '/rest/v1/rpc/%22%3Bdrop%20table%20x',
];

/**
 * Used whole as body values and cut to 300 characters as path segments. The demo address belongs
 * to a real account, so some bodies name an existing user, and `1e309` becomes Infinity when
 * converted to a number.
 */
const HOSTILE_STRINGS = [
  '\u0000',
  'a\u0000b@example.ng',
  '\ud800',
  '\udc00x',
  "' or 1=1 --",
  '"; drop table tavo.profiles; --',
  '../../etc/passwd',
  '%00',
  '9'.repeat(400),
  'x'.repeat(20_000),
  'ada@demo.tavo.ng',
  '00000000-0000-4000-8000-000000000000',
  '-1',
  '1e309',
];

/**
 * Keys for generated JSON objects. Ordinary objects already inherit `__proto__` and `constructor`,
 * so a lookup that does not ask for own keys finds something under those names even when the body
 * lacks them.
 */
const FIELDS = [
  'email',
  'password',
  'data',
  'code_challenge',
  'code_challenge_method',
  'refresh_token',
  'auth_code',
  'code_verifier',
  'type',
  'prefixes',
  'expiresIn',
  'kind',
  'id',
  '_first_name',
  '_data',
  '_address_id',
  '_slug',
  '_action',
  '__proto__',
  'constructor',
];

/** Percent-encodes the UTF-8 bytes of a text (lone surrogates become U+FFFD). */
function percent(text: string): string {
  // Works on bytes, so é gives `%C3%A9`. The padding keeps two digits for small values: NUL
  // becomes `%00`, not `%0`.
  return [...Buffer.from(text, 'utf8')]
    .map((b) =>
      /[A-Za-z0-9._~-]/.test(String.fromCharCode(b))
        ? String.fromCharCode(b)
        : `%${b.toString(16).padStart(2, '0').toUpperCase()}`,
    )
    .join('');
}

/**
 * `deep(3)` is `[[[]]]`, which is valid JSON. The body generator goes up to 12,000 levels, or
 * 24,000 characters.
 */
function deep(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

/**
 * Four draws in six give a common method. Used only for the branch of `line` that pairs any method
 * with any target; known routes otherwise keep their own verb.
 */
const method = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS') },
  { weight: 1, arbitrary: fc.constantFrom('PATCH', 'TRACE', 'CONNECT', 'PROPFIND') },
  { weight: 1, arbitrary: fc.stringMatching(/^[A-Z]{1,10}$/) },
);

/**
 * The first two sources are encoded and so always well formed. The third may hold a bare `%`,
 * which is how broken escapes get into a path.
 */
const segment = fc.oneof(
  fc.constantFrom(...HOSTILE_STRINGS).map((s) => percent(s.slice(0, 300))),
  fc.string({ maxLength: 20, unit: 'binary' }).map(percent),
  fc.stringMatching(/^[%A-Za-z0-9._~-]{0,30}$/),
);

/** A known route with its own method most of the time, else any method on any target. */
const line = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(fc.constantFrom(...ROUTES), fc.array(segment, { maxLength: 3 }))
      .map(([[verb, route], extra]) => ({
        method: verb,
        target: /[/=]$/.test(route) ? route + extra.join('/') : route,
      })),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      method,
      target: fc.oneof(
        fc.constantFrom(...ROUTES.map(([, route]) => route)),
        fc.constantFrom(...ODD_TARGETS),
        fc.stringMatching(/^[\x21-\x7e]{0,60}$/),
      ),
    }),
  },
);

/**
 * A generated UUID can pass a format check and get as far as a lookup, where most other values
 * would be turned away earlier.
 */
const value: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(...HOSTILE_STRINGS),
  fc.jsonValue({ maxDepth: 3 }),
  fc.uuid(),
);

/**
 * The weights add up to 13, so nearly half of the bodies are objects with known field names.
 * `JSON.stringify` writes a lone surrogate as an escape, so it survives the encoding to bytes and
 * reappears when the server parses the text.
 */
const body = fc.oneof(
  { weight: 2, arbitrary: fc.constant('') },
  {
    weight: 6,
    arbitrary: fc
      .dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 5 })
      .map((o) => JSON.stringify(o)),
  },
  { weight: 2, arbitrary: fc.json({ maxDepth: 4 }) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 12_000 }).map(deep) },
  { weight: 1, arbitrary: fc.constantFrom('{"data":{"x":"\\ud800"}}', '{"email":"\\u0000"}') },
  { weight: 1, arbitrary: fc.string({ maxLength: 200 }) },
);

/**
 * Drawn independently of the body, so the two often disagree, and one multipart type has no
 * boundary. Undefined leaves the header out.
 */
const contentType = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'multipart/form-data; boundary=xyz',
  'multipart/form-data',
  'image/png',
  'application/x-www-form-urlencoded',
);

let stack: TestStack;
let tokens: string[];

before(async () => {
  stack = await startStack();
  const forged = await hostileTokens(stack);
  // Mixes forged tokens with the publishable key used as a bearer token and two real sessions, so
  // that some requests carry a token the stack itself issued.
  tokens = [
    ...Object.values(forged),
    stack.publishableKey,
    await signIn(stack, 'suspended@demo.tavo.ng'),
    await signIn(stack, 'pro@demo.tavo.ng'),
  ];
});
after(() => stack.stop());

test(`${REQUESTS} generated requests: no answer of 500 or more, no crash, demo data unchanged`, async () => {
  // Taken after the sign-ins of the `before` hook, so whatever those changed is not blamed on the
  // generated requests.
  const digest = await demoDataDigest(stack);
  const statuses = new Map<number, number>();
  const failures: string[] = [];
  let sent = 0;
  const started = Date.now();

  const request = fc.record({
    line,
    body,
    contentType,
    apikey: fc.oneof(fc.constant(stack.publishableKey), fc.constant(undefined), fc.string()),
    token: fc.oneof(fc.constantFrom(undefined, ...tokens), fc.string({ maxLength: 40 })),
    upsert: fc.boolean(),
    extra: fc.dictionary(
      fc.stringMatching(/^[A-Za-z][A-Za-z0-9-]{0,20}$/),
      fc.oneof(
        fc.stringMatching(/^[\x20-\x7e]{0,80}$/),
        fc.constantFrom('x'.repeat(20_000), 'chunked', '-1', '99999999999', 'gzip'),
      ),
      { maxKeys: 3 },
    ),
  });

  // Prints counts in order of status, such as `200×3 404×5`, and at most ten failures.
  const report = () => {
    const seen = [...statuses.entries()]
      .sort(([a], [b]) => a - b)
      .map(([status, count]) => `${status}×${count}`)
      .join(' ');
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `fuzz: ${sent} requests in ${seconds} s; statuses ${seen}; crashes ${failures.length}`,
    );
    for (const failure of failures.slice(0, 10)) console.log(`fuzz failure: ${failure}`);
  };
  // `endOnFailure` stops at the first failing request without shrinking it, which would send many
  // more. The summary hangs on `finally`, so it is printed before a rejection ends the test.
  await fc
    .assert(
      fc.asyncProperty(request, async (r) => {
        const headers: Record<string, string> = {};
        if (r.contentType) headers['Content-Type'] = r.contentType;
        // Line breaks are removed here and from the token, since a generated one would end the
        // header early and turn the rest into another line.
        if (r.apikey !== undefined) headers.apikey = r.apikey.replace(/[\r\n]/g, '');
        if (r.token !== undefined)
          headers.Authorization = `Bearer ${r.token.replace(/[\r\n]/g, '')}`;
        if (r.upsert) headers['x-upsert'] = 'true';
        // `??=` lets the headers set above win over a random one of the same spelling. Names that
        // differ only in case are separate keys here, so both are sent.
        for (const [name, text] of Object.entries(r.extra)) headers[name] ??= text;
        const { method: verb, target } = r.line;
        const answer = await rawRequest(stack.origin, httpRequest(verb, target, headers, r.body));
        sent += 1;
        // No status means that the connection gave no readable answer. That counts as a failure,
        // just as a 500 does.
        if (answer.status === undefined) {
          failures.push(`${verb} ${target}: no answer`);
          return false;
        }
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        if (answer.status >= 500) failures.push(`${verb} ${target}: ${answer.status}`);
        return answer.status < 500;
      }),
      {
        numRuns: REQUESTS,
        interruptAfterTimeLimit: TIME_LIMIT_MS,
        markInterruptAsFailure: true,
        endOnFailure: true,
      },
    )
    .finally(report);

  const health = await rawRequest(stack.origin, httpRequest('GET', '/api/public/mobile/v1/health'));
  assert.deepEqual(failures, []);
  // Guards against a run that ended early without reporting a failure.
  assert.ok(sent >= REQUESTS);
  assert.equal(health.status, 200, 'the server still answers');
  assert.deepEqual(await demoDataDigest(stack), digest, 'the demo data is unchanged');
});
