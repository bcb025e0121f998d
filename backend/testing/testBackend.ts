/*
 * Assembles a backend for tests from fixed production settings, a fake server and a fake secure
 * store. Writes from that backend pass through a wrapper, which notes disallowed keys in a shared
 * list before handing them to the store. The request id counter and that list live at module
 * level, so they carry over from one facade to the next.
 */
import { createNativeBackend } from '../createNativeBackend';
import type { EnvironmentTable } from '../liveEnvironment';
import type { BackendSettings } from '../settings';

import { accessFixture, appStatusFixture, sessionFixture } from './accessFixtures';
import { createFakeBackend, PROJECT_URL, WEBSITE_ORIGIN, type FakeBackend } from './fakeBackend';
import { allowedSecureKey, createFakeSecureStore } from './fakeSecureStore';

export const PUBLISHABLE_KEY = 'sb_publishable_abcdefghijklmnopqrstuvwxyz012345';
export const SESSION_KEY = 'tavo.production.customer_android.session';
export const ENVIRONMENTS: EnvironmentTable = {
  production: { projectUrl: PROJECT_URL, websiteOrigin: WEBSITE_ORIGIN },
  staging: {
    projectUrl: 'https://staging-project.tavo.test',
    websiteOrigin: 'https://staging.tavo.test',
  },
};

let ids = 0;
/**
 * Ids have the shape of a UUID and count upwards: the first call gives
 * 00000000-0000-4000-8000-000000000001.
 */
function nextRequestId(): string {
  ids += 1;
  return `00000000-0000-4000-8000-${String(ids).padStart(12, '0')}`;
}

/**
 * Overrides are spread last and so win over the defaults, even where one is explicitly undefined.
 */
export function liveSettings(
  secure: BackendSettings['secure'],
  send: typeof fetch,
  overrides: Partial<BackendSettings> = {},
): BackendSettings {
  return {
    enabled: true,
    customerRegistrationEnabled: true,
    customerTransactionsEnabled: true,
    environment: 'production',
    installedVersion: '1.2.0',
    app: 'customer_android',
    supabaseUrl: PROJECT_URL,
    publishableKey: PUBLISHABLE_KEY,
    apiBase: `${WEBSITE_ORIGIN}/api/public/mobile/v1`,
    secure,
    fetch: send,
    requestId: nextRequestId,
    ...overrides,
  };
}

/** Answers the start-up and account checks as for an active customer. */
export function answerActiveCustomer(server: FakeBackend): void {
  server.rpc.set('mobile_app_status', { body: appStatusFixture() });
  server.rpc.set('mobile_session', { body: sessionFixture() });
  server.rpc.set('get_my_access', { body: accessFixture() });
  server.rpc.set('runtime_config', { body: { 'onboarding.customer': true } });
}

/** Keys written by any test facade that no run may write; checked after each test. */
export const disallowedSecureWrites: string[] = [];

function watchedStore(store: BackendSettings['secure']): BackendSettings['secure'] {
  return {
    ...store,
    set: async (key, value) => {
      // The write still goes through, so the code under test notices nothing; only the list
      // reveals the forbidden key.
      if (!allowedSecureKey(SESSION_KEY, key)) disallowedSecureWrites.push(key);
      await store.set(key, value);
    },
  };
}

/** A production customer facade over a fake backend and a fake secure store. */
export function createTestBackend(
  options: { server?: FakeBackend; secure?: ReturnType<typeof createFakeSecureStore> } = {},
) {
  const server = options.server ?? createFakeBackend();
  const secure = options.secure ?? createFakeSecureStore();
  // A server passed in keeps the answers its test gave it; a caller that wants the active customer
  // there has to call answerActiveCustomer itself.
  if (!options.server) answerActiveCustomer(server);
  const backend = createNativeBackend(
    liveSettings(watchedStore(secure.store), server.fetch),
    ENVIRONMENTS,
  );
  if (!backend) throw new Error('facade disabled');
  return { backend, server, secure };
}
