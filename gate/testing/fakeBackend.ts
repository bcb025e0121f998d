/*
 * Supplies test doubles for the gate: a backend of jest mocks, controllable links and a promise
 * settled by hand. The defaults describe a released app, no stored session and successful
 * operations, and a test overrides just the mock it cares about. Parts not meant to be used reject
 * when called, while order drafts and the invalidation hub work for real in memory.
 */
import {
  createInvalidationHub,
  DomainError,
  type AccessRecord,
  type AppStatus,
  type AuthOperations,
  type NativeBackend,
  type OrderDraft,
  type OrderDraftStore,
  type VerifiedAccess,
} from '../../backend';

export const USER_ID = '3f1d2c4b-5a6e-4f70-8a9b-0c1d2e3f4a5b';
const AT = '2026-01-01T00:00:00Z';

/**
 * Overrides are spread last, so appStatus({ released: false }) changes that one value and keeps
 * version and minimum_version equal at 1.0.0.
 */
export function appStatus(overrides: Partial<AppStatus> = {}): AppStatus {
  return {
    application: 'customer_android',
    released: true,
    version: '1.0.0',
    minimum_version: '1.0.0',
    recommended_version: null,
    maintenance_notice: null,
    upgrade_notice: null,
    ...overrides,
  };
}

/**
 * An active customer with the same id on the record and its profile. The cast through unknown
 * turns off the check against AccessRecord, so changes to that type have to be carried over by
 * hand.
 */
export function verifiedAccess(userId = USER_ID): VerifiedAccess {
  const access = {
    user_id: userId,
    profile: {
      user_id: userId,
      first_name: 'Ada',
      last_name: 'Obi',
      display_name: null,
      avatar_path: null,
      created_at: AT,
      updated_at: AT,
    },
    status: { status: 'active', reason: null, changed_at: AT },
    roles: [
      { code: 'customer', name: 'customer', category: 'external', scope: 'own', scope_id: null },
    ],
    intents: [],
    permissions: [],
    associate: { record: null, claimable: false },
    laundry_partners: [],
  } as unknown as AccessRecord;
  return { state: 'active', access };
}

// Members the gate never touches fail loudly if a change starts using them.
/** Drafts kept in memory for the life of the fake. */
export function memoryOrderDrafts(): OrderDraftStore {
  // Each call makes its own map, so two fakes share no drafts. Kind and id together form the key,
  // and load hands back the same object that was saved, not a copy.
  const drafts = new Map<string, OrderDraft>();
  return {
    load: async (kind, id) => drafts.get(`${kind}.${id}`) ?? null,
    save: async (kind, id, draft) => {
      drafts.set(`${kind}.${id}`, draft);
    },
    remove: async (kind, id) => {
      drafts.delete(`${kind}.${id}`);
    },
  };
}

/**
 * Reading any property yields a function, so the failure appears only when that function's promise
 * is awaited. Do not await the proxy itself or resolve a promise with it: its "then" is such a
 * function too and never calls back, so the wait would not end.
 */
function unused<T extends object>(): T {
  return new Proxy({} as T, {
    get: () => () => Promise.reject(new DomainError('unexpected')),
  });
}

/**
 * Each operation is both a mock and its real signature, so tests can call mockRejectedValue on it
 * and still pass the object as AuthOperations.
 */
export type FakeAuth = { [K in keyof AuthOperations]: jest.Mock & AuthOperations[K] };

export interface FakeBackend extends NativeBackend {
  readonly auth: FakeAuth;
  readonly checkStartup: jest.Mock<Promise<AppStatus>, []>;
  readonly refreshStartup: jest.Mock<Promise<AppStatus>, []>;
  readonly checkSession: jest.Mock<Promise<VerifiedAccess>, []>;
  readonly rpc: jest.Mock & NativeBackend['rpc'];
}

/** A facade whose every operation the test sets; by default a healthy app with no session. */
export function fakeBackend({ registration = true } = {}): FakeBackend {
  // The cast hides missing members from the compiler; an operation added to AuthOperations must be
  // added here as well. The registration mock answers synchronously, unlike the others.
  const auth = {
    registrationAllowed: jest.fn(() => registration),
    signIn: jest.fn(async () => verifiedAccess()),
    restore: jest.fn(async () => undefined),
    hasStoredSession: jest.fn(async () => false),
    signUp: jest.fn(async () => undefined),
    resend: jest.fn(async () => undefined),
    requestReset: jest.fn(async () => undefined),
    exchangeCallback: jest.fn(async () => verifiedAccess()),
    resetPassword: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
  } as unknown as FakeAuth;
  return {
    auth,
    rpc: jest.fn(() => Promise.reject(new DomainError('unexpected'))) as FakeBackend['rpc'],
    http: unused(),
    checkStartup: jest.fn(async () => appStatus()),
    refreshStartup: jest.fn(async () => appStatus()),
    checkSession: jest.fn(async () => verifiedAccess()),
    avatar: unused(),
    push: unused(),
    serviceMediaUrl: () => undefined,
    officialShopUrl: undefined,
    customerBusinessWritesAllowed: true,
    proBusinessWritesAllowed: true,
    drafts: unused(),
    orderDrafts: memoryOrderDrafts(),
    invalidation: createInvalidationHub(),
  };
}

/** Links under the test's control: the opening link and later deliveries. */
export function fakeLinks(opening: string | null = null) {
  // A set, so subscribing the same function twice delivers a link to it once, and one unsubscribe
  // removes it.
  const listeners = new Set<(link: string) => void>();
  return {
    initial: jest.fn(async () => opening),
    subscribe(listener: (link: string) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Calls the listeners synchronously without waiting for work they start; a test has to await
    // that itself.
    deliver(link: string) {
      for (const listener of listeners) listener(link);
    },
  };
}

/** A promise the test settles itself. */
export function deferred<T>() {
  // The assertions are needed because the compiler cannot tell that the Promise constructor runs
  // its callback at once, so both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
