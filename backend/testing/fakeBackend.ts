/*
 * Simulates the backend project in memory behind a fake fetch, so client code can run whole
 * sign-up, sign-in and recovery flows. Requests are routed by origin and path to the
 * authentication, RPC or storage handler, which share the maps created for each backend. Tests
 * prepare state through `addUser`, `rpc` and the setters, then read the mail, objects and requests
 * back. A code found in `mail` is exchanged for a session at the token endpoint.
 */
import { createFakeFetch, jsonResponse, type RecordedRequest } from './fakeFetch';

export const PROJECT_URL = 'https://project.tavo.test';
export const WEBSITE_ORIGIN = 'https://www.tavo.test';
export const USER_ID = '3f1d2c4b-5a6e-4f70-8a9b-0c1d2e3f4a5b';

export interface FakeUser {
  id: string;
  email: string;
  password: string;
  confirmed: boolean;
  user_metadata: Record<string, unknown>;
  phone: string;
}

/**
 * Remembers what the exchange needs later: how to prove the verifier, and which user the code was
 * mailed to.
 */
interface PendingCode {
  readonly challenge: string;
  readonly method: string;
  readonly email: string;
}

/**
 * A fixed answer can set its own status, 200 by default. A function receives the parsed arguments
 * and its result is always sent with 200.
 */
type RpcAnswer = { status?: number; body: unknown } | ((args: unknown) => unknown);

/**
 * Computes the S256 challenge of the proof-key exchange: the SHA-256 digest in URL-safe Base64.
 * The 32 bytes give 44 characters, or 43 once the single '=' is removed.
 */
async function challengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  const binary = String.fromCharCode(...new Uint8Array(digest));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Bodies that are not text, such as an uploaded file, count as an empty record instead of failing
 * in the JSON parser.
 */
function parsedBody(request: RecordedRequest): Record<string, unknown> {
  return typeof request.body === 'string'
    ? (JSON.parse(request.body) as Record<string, unknown>)
    : {};
}

/**
 * A stand-in for the backend project and the website: authentication with proof-key codes,
 * RPC answers by procedure name, the avatar bucket and the mobile API health probe.
 */
export function createFakeBackend() {
  // Keyed by email, while tokens store the user id, so lookups by token have to search the values.
  const users = new Map<string, FakeUser>();
  const codes = new Map<string, PendingCode>();
  // Used tokens stay in the map, which lets a second use be told apart from a token that was never
  // issued.
  const refreshTokens = new Map<string, { userId: string; used: boolean }>();
  const accessTokens = new Map<string, string>();
  const rpc = new Map<string, RpcAnswer>();
  const objects = new Map<string, string>();
  const mail: { email: string; code: string; kind: string }[] = [];
  // Sessions and codes draw on one counter: a sign-up that mails code-1 is followed by access-2
  // and refresh-2.
  let counter = 0;
  let offline = false;
  let logoutStatus = 204;

  function userJson(user: FakeUser) {
    return {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email,
      phone: user.phone,
      email_confirmed_at: user.confirmed ? '2026-01-01T00:00:00Z' : null,
      app_metadata: {},
      user_metadata: user.user_metadata,
      created_at: '2026-01-01T00:00:00Z',
    };
  }

  // Every call adds a new pair and leaves earlier access tokens working. The expiry is only
  // reported to the client; `bearerUser` does not look at it.
  function issueSession(user: FakeUser) {
    counter += 1;
    const access = `access-${counter}`;
    const refresh = `refresh-${counter}`;
    accessTokens.set(access, user.id);
    refreshTokens.set(refresh, { userId: user.id, used: false });
    return jsonResponse({
      access_token: access,
      refresh_token: refresh,
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      user: userJson(user),
    });
  }

  function issueCode(body: Record<string, unknown>, kind: string, email: string) {
    counter += 1;
    const code = `code-${counter}`;
    codes.set(code, {
      challenge: String(body.code_challenge),
      method: String(body.code_challenge_method),
      email,
    });
    mail.push({ email, code, kind });
  }

  // Without a header the token is empty text, which is never issued, so no user is found and the
  // caller answers 401.
  function bearerUser(request: RecordedRequest): FakeUser | undefined {
    const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
    const id = accessTokens.get(token);
    return [...users.values()].find((user) => user.id === id);
  }

  const apiError = (status: number, code: string) =>
    jsonResponse({ code: status, error_code: code, msg: code }, status);

  async function auth(request: RecordedRequest, url: URL): Promise<Response> {
    const path = url.pathname.replace('/auth/v1', '');
    const body = parsedBody(request);
    const grant = url.searchParams.get('grant_type');
    if (path === '/token' && grant === 'password') {
      const user = users.get(String(body.email));
      if (!user || user.password !== body.password) return apiError(400, 'invalid_credentials');
      return issueSession(user);
    }
    if (path === '/token' && grant === 'refresh_token') {
      const entry = refreshTokens.get(String(body.refresh_token));
      if (!entry) return apiError(400, 'refresh_token_not_found');
      if (entry.used) return apiError(400, 'refresh_token_already_used');
      // Refreshing rotates the token: the first use of refresh-1 yields a new pair, and a second
      // use gets `refresh_token_already_used`.
      entry.used = true;
      const user = [...users.values()].find((candidate) => candidate.id === entry.userId);
      return user ? issueSession(user) : apiError(400, 'user_not_found');
    }
    if (path === '/token' && grant === 'pkce') {
      const pending = codes.get(String(body.auth_code));
      const verifier = String(body.code_verifier);
      // Only the exact method 's256' hashes the verifier; any other method compares it with the
      // challenge as plain text.
      const proven =
        pending &&
        (pending.method === 's256'
          ? (await challengeOf(verifier)) === pending.challenge
          : verifier === pending.challenge);
      if (!pending || !proven) return apiError(400, 'bad_code_verifier');
      // The code is removed only once proven, so a wrong verifier leaves it usable while a
      // successful exchange spends it.
      codes.delete(String(body.auth_code));
      const user = users.get(pending.email);
      if (!user) return apiError(400, 'user_not_found');
      // Presenting a mailed code proves the address, so recovery and resend codes confirm the user
      // as well.
      user.confirmed = true;
      return issueSession(user);
    }
    if (path === '/signup') {
      const email = String(body.email);
      // Signing up again with the same email keeps the id but replaces password and metadata and
      // resets the confirmation. New addresses all get `USER_ID`.
      const user: FakeUser = {
        id: users.get(email)?.id ?? USER_ID,
        email,
        password: String(body.password),
        confirmed: false,
        user_metadata: (body.data as Record<string, unknown>) ?? {},
        phone: '',
      };
      users.set(email, user);
      issueCode(body, 'signup', email);
      return jsonResponse(userJson(user));
    }
    if (path === '/resend' || path === '/recover') {
      // The kind is the path without its slash, 'resend' or 'recover'. Unknown addresses get a
      // code too, and fail only at the exchange with `user_not_found`.
      issueCode(body, path.slice(1), String(body.email));
      return jsonResponse({});
    }
    if (path === '/user') {
      const user = bearerUser(request);
      if (!user) return apiError(401, 'bad_jwt');
      if (request.method === 'PUT') {
        if (typeof body.password === 'string') user.password = body.password;
        if (typeof body.data === 'object' && body.data !== null) {
          // Metadata is merged key by key at the top level, so fields the request leaves out
          // survive.
          user.user_metadata = { ...user.user_metadata, ...(body.data as object) };
        }
      }
      return jsonResponse(userJson(user));
    }
    if (path === '/logout') {
      // A 204 response may not carry a body, so it is built directly with null instead of through
      // `jsonResponse`.
      return logoutStatus === 204
        ? new Response(null, { status: 204 })
        : apiError(logoutStatus, 'x');
    }
    return apiError(404, 'not_found');
  }

  function rest(request: RecordedRequest, url: URL): Response {
    const name = url.pathname.replace('/rest/v1/rpc/', '');
    const answer = rpc.get(name);
    // A procedure the test has not registered answers 404, so a forgotten set-up shows up as an
    // error and not as empty data.
    if (answer === undefined) return jsonResponse({ code: 'PGRST202', message: 'missing' }, 404);
    if (typeof answer === 'function') return jsonResponse(answer(parsedBody(request)));
    return jsonResponse(answer.body, answer.status ?? 200);
  }

  function storage(request: RecordedRequest, url: URL): Response {
    // Leaves bucket and path as the key: '/storage/v1/object/avatars/a.jpg' becomes
    // 'avatars/a.jpg', with or without the 'sign/' part.
    const objectPath = url.pathname.replace(/^\/storage\/v1\/object\/(sign\/)?/, '');
    // Signing is also a POST, so it has to be recognised before the upload branch, which would
    // store the path as an object.
    if (request.method === 'POST' && url.pathname.includes('/object/sign/')) {
      return jsonResponse({ signedURL: `/object/sign/${objectPath}?token=t` });
    }
    if (request.method === 'POST') {
      // An existing object is not overwritten: a second upload to the same path gets 409. Only the
      // content type is kept, not the bytes.
      if (objects.has(objectPath)) return jsonResponse({ error: 'Duplicate' }, 409);
      objects.set(objectPath, String(request.headers['content-type'] ?? ''));
      return jsonResponse({ Key: objectPath });
    }
    if (request.method === 'DELETE') {
      const prefixes = (parsedBody(request).prefixes as string[] | undefined) ?? [];
      const bucket = objectPath.replace(/\/$/, '');
      // The address names the bucket and the body the paths, so they are joined to match the
      // upload keys: 'avatars' and 'u/a.jpg' delete 'avatars/u/a.jpg'.
      for (const prefix of prefixes) objects.delete(`${bucket}/${prefix}`);
      return jsonResponse([]);
    }
    return jsonResponse({}, 404);
  }

  const fake = createFakeFetch((request) => {
    // Throwing a TypeError imitates how fetch reports a lost connection, as opposed to an answer
    // with an error status.
    if (offline) throw new TypeError('Network request failed');
    const url = new URL(request.url);
    if (url.origin === WEBSITE_ORIGIN && url.pathname === '/api/public/mobile/v1/health') {
      return jsonResponse({ ok: true, data: { api: 'mobile', version: 1 } });
    }
    if (url.origin !== PROJECT_URL) return jsonResponse({}, 404);
    if (url.pathname.startsWith('/auth/v1/')) return auth(request, url);
    if (url.pathname.startsWith('/rest/v1/rpc/')) return rest(request, url);
    if (url.pathname.startsWith('/storage/v1/')) return storage(request, url);
    return jsonResponse({}, 404);
  });

  return {
    fetch: fake.fetch,
    requests: fake.requests,
    users,
    codes,
    refreshTokens,
    objects,
    mail,
    rpc,
    // Users start confirmed and with `USER_ID`. A test with several users must give each its own
    // id, because token lookups return the first user with a matching id.
    addUser(user: Partial<FakeUser> & { email: string; password: string }) {
      users.set(user.email, {
        id: USER_ID,
        confirmed: true,
        user_metadata: {},
        phone: '',
        ...user,
      });
    },
    // The flag is a variable of the closure, so it needs a setter; a copy in the returned object
    // would not affect the handler.
    setOffline(value: boolean) {
      offline = value;
    },
    setLogoutStatus(status: number) {
      logoutStatus = status;
    },
    challengeOf,
  };
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;
