/*
 * Sends malformed, oversized or misplaced input to one running stack and checks the exact status
 * of each answer, then what is left on disk and in the user record. The table rows hold functions,
 * not promises, so nothing is sent until its test runs, after the `before` hook has filled the
 * shared stack, tokens and id. The suites share that stack and run in order, and the order counts:
 * the disk check at the end of the first suite looks for objects that rows uploaded, and the last
 * test overwrites the user data which the test before it built up.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { call, signIn } from '../testing/client';
import { signedToken } from '../testing/forgedTokens';
import { httpRequest, rawRequest } from '../testing/rawHttp';
import { type TestStack, startStack } from '../testing/startStack';

let stack: TestStack;
let tunde: string;
let ada: string;
let adaId: string;

/**
 * Twelve bytes, not a whole image. The disk check below expects `file.png` to have been stored
 * from them, so they must go on being accepted as a PNG upload.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PASSWORD = 'Lagos-2026-ok';
/**
 * 43 characters is the length of an unpadded base64url SHA-256 digest. A malformed challenge could
 * earn a 400 of its own and hide whether the NUL in the same body was noticed.
 */
const CHALLENGE = { code_challenge: 'a'.repeat(43), code_challenge_method: 's256' };
const DEEP = '['.repeat(10_000) + ']'.repeat(10_000);
/**
 * Five characters to open and one to close each level make 60,001 characters in all. That is far
 * below the 1 MiB default of `readJson`, so the size alone does not explain a refusal there; the
 * nesting has to.
 */
const DEEP_OBJECT = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000);

before(async () => {
  stack = await startStack();
  ada = await signIn(stack, 'ada@demo.tavo.ng');
  tunde = await signIn(stack, 'tunde@demo.tavo.ng');
  // Ada's id is needed because her uploads go to a folder named after it, and because the receipt
  // test looks up a job of hers by it.
  const [row] = await stack.query<{ id: string }>(
    `select id::text from auth.users where email = 'ada@demo.tavo.ng'`,
  );
  adaId = row!.id;
});
after(() => stack.stop());

const status = async (answer: Promise<{ status: number }>) => (await answer).status;

/**
 * Goes through the raw client because `fetch` would not send targets such as `*` or a CONNECT
 * request. The status is undefined when no answer was read, which can never equal a row's expected
 * number, so a dropped connection fails the row.
 */
const raw = async (request: string | Buffer) => (await rawRequest(stack.origin, request)).status;

/**
 * The name goes into the URL as given. The URL parser leaves `%00` and `%ED%A0%80` alone and turns
 * é into `%C3%A9`, so a row decides which bytes the server has to decode.
 */
function upload(token: string, name: string, bytes: Buffer, type = 'image/png') {
  return fetch(`${stack.origin}/storage/v1/object/avatars/${name}`, {
    method: 'POST',
    headers: {
      apikey: stack.publishableKey,
      authorization: `Bearer ${token}`,
      'content-type': type,
    },
    body: new Uint8Array(bytes),
  });
}

/**
 * Leaving out the token makes an anonymous call, as the `public_service` row and the row with SQL
 * in the name do.
 */
const rpc = (name: string, body: unknown, token?: string) =>
  status(call(stack, 'POST', `/rest/v1/rpc/${name}`, { body, token }));

type Case = [name: string, send: () => Promise<number | undefined>, expected: number];

const CASES: Case[] = [
  ['OPTIONS * as the request target', () => raw(httpRequest('OPTIONS', '*')), 400],
  ['an absolute-form request target', () => raw(httpRequest('GET', 'http://x/')), 400],
  ['a target without a leading slash', () => raw(httpRequest('GET', 'auth/v1/user')), 400],
  ['a CONNECT request', () => raw(httpRequest('CONNECT', '127.0.0.1:443')), 405],
  [
    'NUL in a sign-in email',
    () =>
      status(
        call(stack, 'POST', '/auth/v1/token?grant_type=password', {
          body: { email: 'ada\u0000@demo.tavo.ng', password: PASSWORD },
        }),
      ),
    400,
  ],
  [
    'NUL in a sign-up email',
    () =>
      status(
        call(stack, 'POST', '/auth/v1/signup', {
          body: { email: 'kemi\u0000@example.ng', password: PASSWORD, ...CHALLENGE },
        }),
      ),
    400,
  ],
  [
    'NUL in a recovery email',
    () =>
      status(
        call(stack, 'POST', '/auth/v1/recover', {
          body: { email: 'ada@demo.tavo.ng\u0000', ...CHALLENGE },
        }),
      ),
    400,
  ],
  [
    'NUL in sign-up user data',
    () =>
      status(
        call(stack, 'POST', '/auth/v1/signup', {
          body: {
            email: 'nul.data@example.ng',
            password: PASSWORD,
            data: { first_name: 'Ke\u0000mi' },
            ...CHALLENGE,
          },
        }),
      ),
    400,
  ],
  [
    'NUL in a user data key',
    () =>
      status(
        call(stack, 'PUT', '/auth/v1/user', { token: tunde, body: '{"data":{"a\\u0000":1}}' }),
      ),
    400,
  ],
  [
    'a lone surrogate in user data',
    () =>
      status(
        call(stack, 'PUT', '/auth/v1/user', { token: tunde, body: '{"data":{"x":"\\ud800"}}' }),
      ),
    400,
  ],
  [
    'a lone surrogate in a procedure argument',
    () =>
      rpc(
        'update_my_profile',
        '{"_first_name":"\\udc00","_last_name":"Okafor","_display_name":null}',
        ada,
      ),
    400,
  ],
  ['NUL in a procedure argument', () => rpc('public_service', { _slug: 'deep\u0000' }), 400],
  ['JSON nested 10,000 deep to a procedure', () => rpc('get_my_access', DEEP_OBJECT, ada), 400],
  [
    'JSON nested 10,000 deep to sign-up',
    () => status(call(stack, 'POST', '/auth/v1/signup', { body: DEEP_OBJECT })),
    400,
  ],
  [
    'JSON nested 10,000 deep as user data',
    () =>
      status(
        call(stack, 'PUT', '/auth/v1/user', { token: tunde, body: `{"data":${DEEP_OBJECT}}` }),
      ),
    400,
  ],
  [
    'JSON nested 10,000 deep to the mobile API',
    () =>
      status(
        call(stack, 'POST', '/api/public/mobile/v1/auth/reauth', {
          token: ada,
          apikey: false,
          body: DEEP,
        }),
      ),
    400,
  ],
  [
    'a validly signed token whose subject is not a UUID (procedure)',
    async () => rpc('get_my_access', {}, await signedToken(stack, { sub: 'not-a-uuid' })),
    401,
  ],
  [
    'a validly signed token whose subject is not a UUID (user record)',
    async () =>
      status(
        call(stack, 'GET', '/auth/v1/user', {
          token: await signedToken(stack, { sub: "1' or '1'='1" }),
        }),
      ),
    403,
  ],
  [
    'a validly signed token whose session id is not a UUID (mobile API)',
    async () =>
      status(
        call(stack, 'GET', '/api/public/mobile/v1/banks', {
          apikey: false,
          token: await signedToken(stack, { session_id: 'x'.repeat(40) }),
        }),
      ),
    401,
  ],
  [
    'a validly signed token whose session id is not a UUID (storage)',
    async () =>
      (await upload(await signedToken(stack, { session_id: '1' }), `${adaId}/x.png`, PNG)).status,
    401,
  ],
  [
    'user data of 15 KiB',
    () =>
      status(
        call(stack, 'PUT', '/auth/v1/user', {
          token: tunde,
          body: { data: { note: 'x'.repeat(15 * 1024) } },
        }),
      ),
    400,
  ],
  [
    'user data of 5 KiB in multi-byte characters',
    () =>
      status(
        call(stack, 'PUT', '/auth/v1/user', {
          token: tunde,
          body: { data: { note: 'é'.repeat(2600) } },
        }),
      ),
    400,
  ],
  [
    'an object name segment of 202 bytes in 101 characters',
    async () => (await upload(ada, `${adaId}/${'é'.repeat(101)}.png`, PNG)).status,
    400,
  ],
  [
    'an object name with a NUL character',
    async () => (await upload(ada, `${adaId}/a%00.png`, PNG)).status,
    400,
  ],
  [
    'an object name that is not UTF-8',
    async () => (await upload(ada, `${adaId}/%ED%A0%80.png`, PNG)).status,
    400,
  ],
  [
    'an object below a name that is a file',
    async () => {
      // Puts an object at `file.png` first. The second name would need that file to be a folder as
      // well, which gives the conflict. The disk check later also relies on this object being
      // there.
      await upload(ada, `${adaId}/file.png`, PNG);
      return (await upload(ada, `${adaId}/file.png/inner.png`, PNG)).status;
    },
    409,
  ],
  [
    'an object at a name that is a folder',
    async () => {
      // Storing `inner.png` is what makes `folder` a folder. Without it the next upload would be
      // an ordinary new object, and the upsert row would have nothing to collide with.
      await upload(ada, `${adaId}/folder/inner.png`, PNG);
      return (await upload(ada, `${adaId}/folder`, PNG)).status;
    },
    409,
  ],
  [
    'an object at a name that is a folder, with upsert',
    async () =>
      (
        await fetch(`${stack.origin}/storage/v1/object/avatars/${adaId}/folder`, {
          method: 'POST',
          headers: {
            apikey: stack.publishableKey,
            authorization: `Bearer ${ada}`,
            'content-type': 'image/png',
            'x-upsert': 'true',
          },
          body: new Uint8Array(PNG),
        })
      ).status,
    409,
  ],
  [
    'an avatar whose bytes are not a PNG',
    async () =>
      (await upload(ada, `${adaId}/fake.png`, Buffer.from('<svg onload=alert(1)>'))).status,
    415,
  ],
  ['an unknown function whose name is SQL', () => rpc('x"; drop table tavo.profiles; --', {}), 404],
];

describe('hostile inputs get a 4xx and the stack stays up', () => {
  // The tests are registered while the file loads, before the stack exists, so this loop may read
  // a row's name and expected status but must not call `send` outside the test body.
  for (const [name, send, expected] of CASES) {
    test(`${name}: ${expected}`, async () => {
      assert.equal(await send(), expected);
    });
  }

  test('the stack still answers afterwards and left no partial files', async () => {
    assert.equal(await raw(httpRequest('GET', '/api/public/mobile/v1/health')), 200);
    // A recursive listing gives paths relative to the storage folder with the platform's own
    // separator, which is why the filters below build their prefixes with `path.join`.
    const files = await readdir(path.join(stack.dataDir, 'storage'), { recursive: true });
    assert.deepEqual(
      files.filter((f) => f.endsWith('.part')),
      [],
    );
    const data = files.filter((f) => f.startsWith(path.join('objects', 'avatars')));
    const meta = files.filter((f) => f.startsWith(path.join('meta', 'avatars')));
    // Finding `file.png` and its metadata shows that the two filters match real entries. Otherwise
    // the check for `fake.png` below could pass on empty lists.
    assert.ok(data.some((f) => f.endsWith('file.png')));
    assert.ok(meta.some((f) => f.endsWith('file.png.json')));
    assert.equal(
      data.some((f) => f.endsWith('fake.png')) || meta.some((f) => f.includes('fake.png')),
      false,
    );
  });
});

describe('refused uploads leave nothing behind', () => {
  test("a receipt for another customer's job is refused and no file stays", async () => {
    // The job belongs to Ada, while the upload below carries Tunde's token.
    const [job] = await stack.query<{ id: string }>(
      `select id::text from tavo.service_jobs where customer_id = $1 limit 1`,
      [adaId],
    );
    const form = new FormData();
    form.append('category', 'cleaning_evidence');
    form.append('jobId', job!.id);
    form.append('kind', 'transfer');
    form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'receipt.png');
    // No content type is set here, because `fetch` derives it from the form together with the
    // boundary that separates the parts.
    const res = await fetch(`${stack.origin}/api/public/mobile/v1/files/upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tunde}` },
      body: form,
    });
    assert.equal(res.status, 404);
    // A folder that was never created counts as empty. If it exists, one entry of any kind in it
    // fails the test.
    const left = await readdir(path.join(stack.dataDir, 'files')).catch(() => []);
    assert.deepEqual(left, []);
  });
});

describe('user data and the access token', () => {
  test('user data that grows past the limit in steps is refused and stays as it was', async () => {
    // Each step adds a new key with 2,500 characters. One step is accepted and the same size is
    // refused the second time, so the limit has to apply to the merged data, about 5,000
    // characters, and not to the single request.
    const step = (key: string) =>
      call(stack, 'PUT', '/auth/v1/user', {
        token: tunde,
        body: { data: { [key]: 'x'.repeat(2500) } },
      });
    assert.equal((await step('first')).status, 200);
    const refused = await step('second');
    assert.equal(refused.status, 400);
    assert.equal((refused.body as { code: string }).code, 'validation_failed');
    const user = await call(stack, 'GET', '/auth/v1/user', { token: tunde });
    const data = (user.body as { user_metadata: Record<string, unknown> }).user_metadata;
    // The refused step must leave the record whole: the first key is still there and nothing of
    // the second was merged.
    assert.ok('first' in data);
    assert.equal('second' in data, false);
  });

  test('an account whose stored user data is large still signs in and uses its token', async () => {
    // Written straight to the database, since the endpoint refuses user data of this size, as the
    // 15 KiB row shows. 15,360 is 15 × 1024.
    await stack.query(
      `update auth.users set raw_user_meta_data = jsonb_build_object('note', repeat('x', 15360))
       where email = 'tunde@demo.tavo.ng'`,
    );
    // Signs in again so that the token is issued after the update; the one from the `before` hook
    // predates it.
    const token = await signIn(stack, 'tunde@demo.tavo.ng');
    // The note alone has 15,360 characters, so a token under 4,096 cannot be carrying it in full.
    assert.ok(token.length < 4096, `token of ${token.length} characters`);
    assert.equal((await call(stack, 'GET', '/auth/v1/user', { token })).status, 200);
    assert.equal(await rpc('get_my_access', {}, token), 200);
  });
});
