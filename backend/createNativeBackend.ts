/*
 * Wires the backend client together once per call and hands the screens a single object. Requests
 * from the service client pass through the request guard, business calls add the RPC gate on top,
 * and the website's HTTP clients use the same guard, wrapped once more on staging. Session
 * storage, sign-in flows and drafts all work from one secure store and one session key.
 * Construction order matters, because later parts take earlier ones as arguments, and the
 * signed-in transport reaches the authentication dependencies through a variable filled in
 * afterwards.
 */
import { createAuth, type AuthOperations } from './auth/createAuth';
import type { AuthDependencies } from './auth/authDependencies';
import { createFlowState } from './auth/flowState';
import { createRequestGuard } from './auth/requestGuard';
import { createResendSlot } from './auth/resendSlot';
import { currentAccessToken } from './auth/sessionFlows';
import { appFamily, emailLinks, linkScheme, sessionKeyFor } from './auth/sessionKeys';
import { createSessionStorage } from './auth/sessionStorage';
import { createAvatarOperations, type AvatarOperations } from './avatar';
import { inspectionDraftStore, type InspectionDraftStore } from './drafts/draftStore';
import { orderDraftStore, type OrderDraftStore } from './drafts/orderDrafts';
import { DomainError } from './errors';
import { createInvalidationHub, type InvalidationHub } from './invalidationHub';
import { checkLiveSettings, type EnvironmentTable } from './liveEnvironment';
import { serviceMediaUrl } from './mediaLinks';
import { createMobileHttpClient } from './mobileHttpClient';
import { createPushRegistration, type PushRegistration } from './pushRegistration';
import { createR01Client, type RpcCall } from './r01Client';
import { createRpcGate } from './rpcGate';
import { createServiceClient, serviceRpcTransport } from './serviceClient';
import { stagingSender } from './stagingSender';
import { createAccountCheck, type VerifiedAccess } from './session/accountCheck';
import { createSessionCoordinator } from './session/sessionCoordinator';
import { createStartupCheck, type AppStatus } from './session/startupCheck';
import type { BackendSettings } from './settings';
import { createTavoMobileHttp, type TavoMobileHttp } from './tavoMobileHttp';

/** The one object every screen receives as `backend`. */
export interface NativeBackend {
  readonly auth: AuthOperations;
  readonly rpc: RpcCall;
  readonly http: TavoMobileHttp;
  checkStartup(): Promise<AppStatus>;
  refreshStartup(): Promise<AppStatus>;
  checkSession(): Promise<VerifiedAccess>;
  readonly avatar: AvatarOperations;
  readonly push: PushRegistration;
  serviceMediaUrl(path: string): string | undefined;
  /**
   * Undefined in every environment but production, so a screen has to cope without a shop link.
   */
  readonly officialShopUrl: string | undefined;
  readonly customerBusinessWritesAllowed: boolean;
  readonly proBusinessWritesAllowed: boolean;
  readonly drafts: InspectionDraftStore;
  /** The customer's half-written texts on an order. */
  readonly orderDrafts: OrderDraftStore;
  readonly invalidation: InvalidationHub;
}

/**
 * Gives undefined when the settings are disabled, so callers must handle that before using the
 * result. Everything is built synchronously, and each call makes its own coordinator, resend slot
 * and invalidation hub; two backends would not share that state.
 */
export function createNativeBackend(
  settings: BackendSettings,
  environments: EnvironmentTable,
): NativeBackend | undefined {
  // Returns before the live settings are checked, so a disabled configuration never reaches
  // checkLiveSettings.
  if (!settings.enabled) return undefined;
  // The origin returned here is the base for the website transport, media links, avatar operations
  // and the shop address.
  const websiteOrigin = checkLiveSettings(settings, environments);
  const environment = settings.environment;
  const staging = environment === 'staging';
  const family = appFamily(settings.app);
  // Draft keys start with this value, so deriving it differently would leave drafts already on a
  // device under keys that are no longer read.
  const sessionKey = sessionKeyFor(environment, settings.app);
  const links = emailLinks(linkScheme(family, environment));

  // Session storage, the request guard and the authentication dependencies must receive this same
  // instance; separate slots would not see each other's state.
  const resendSlot = createResendSlot();
  const storage = createSessionStorage(settings.secure, sessionKey, resendSlot);
  const flows = createFlowState(settings.secure, sessionKey);
  const guard = createRequestGuard({
    send: settings.fetch,
    projectUrl: settings.supabaseUrl,
    verificationLink: links.verification,
    resend: resendSlot,
    storedMainVerifier: storage.mainVerifier,
  });
  const client = createServiceClient({
    projectUrl: settings.supabaseUrl,
    publishableKey: settings.publishableKey,
    storageKey: sessionKey,
    storage: storage.adaptor,
    fetch: guard,
  });
  // The ungated transport. Screens get the gated rpc, while avatar and push operations receive
  // this one directly.
  const direct = serviceRpcTransport(client);
  const rpc = createR01Client(createRpcGate(settings, direct));

  // The staging wrapper covers the website transport alone; the service client above keeps using
  // the plain guard.
  const sender = staging ? stagingSender(guard) : guard;
  const transport = { origin: websiteOrigin, requestId: settings.requestId, fetch: sender };
  // Filled in below: the signed-in transport asks the authentication client for its token.
  let deps: AuthDependencies | undefined;
  const http = createTavoMobileHttp(
    createMobileHttpClient(transport),
    createMobileHttpClient({
      ...transport,
      // Reads deps when a token is asked for, not when the client is built. Since deps is assigned
      // before this function returns, the error can arise only from a call made during
      // construction.
      accessToken: () => {
        if (!deps) throw new DomainError('authentication');
        return currentAccessToken(deps);
      },
    }),
  );

  const startup = createStartupCheck({
    app: settings.app,
    ...(settings.installedVersion === undefined
      ? {}
      : { installedVersion: settings.installedVersion }),
    health: () => http.health(),
    appStatus: () => rpc('mobile_app_status', { _app: settings.app }),
  });
  // Shared by the authentication operations and checkSession, so both go through one coordinator.
  const coordinator = createSessionCoordinator();
  const accountCheck = createAccountCheck({
    family,
    flows,
    currentUser: () => client.auth.getUser(),
    rpc,
  });
  // Completes the loop opened above. Registration needs production, the customer family and a flag
  // that is exactly true; an unset flag gives false.
  deps = {
    auth: client.auth,
    storage,
    flows,
    resend: resendSlot,
    links,
    family,
    registrationAllowed:
      environment === 'production' &&
      family === 'customer' &&
      settings.customerRegistrationEnabled === true,
    startup: () => startup.check(),
    accountCheck,
    runtimeConfig: () => rpc('runtime_config', {}),
    now: () => new Date(),
  };

  // Each write flag is false for just one pairing: a customer app on staging gets customer writes
  // false and pro writes true, a pro app on staging the reverse, and outside staging both are
  // true.
  return {
    auth: createAuth(deps, coordinator),
    rpc,
    http,
    checkStartup: () => startup.check(),
    refreshStartup: () => startup.refresh(),
    checkSession: () => coordinator.read('check', accountCheck),
    avatar: createAvatarOperations({ client, direct, staging, websiteOrigin, now: Date.now }),
    push: createPushRegistration({ settings, sessionKey, auth: client.auth, direct }),
    serviceMediaUrl: (path) => serviceMediaUrl(websiteOrigin, path),
    officialShopUrl: environment === 'production' ? `${websiteOrigin}/shop` : undefined,
    customerBusinessWritesAllowed: !(staging && family === 'customer'),
    proBusinessWritesAllowed: !(staging && family === 'pro'),
    drafts: inspectionDraftStore(settings.secure, sessionKey),
    orderDrafts: orderDraftStore(settings.secure, sessionKey),
    invalidation: createInvalidationHub(),
  };
}
