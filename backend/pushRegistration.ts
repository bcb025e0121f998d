/*
 * Registers an Android customer device and its push token in two dependent backend calls.
 * `register` first checks environment, app and token form, then the signed-in user, and only then
 * reads or creates the registration key. The device call returns the id that the token call needs,
 * so the order is fixed. Failures at each stage surface as a DomainError.
 */
import { deviceKey } from './auth/sessionKeys';
import { DomainError } from './errors';
import type { RpcTransport } from './r01Client';
import type { ServiceAuth } from './serviceClient';
import type { BackendSettings } from './settings';

const PUSH_TOKEN = /^(ExponentPushToken|ExpoPushToken)\[[A-Za-z0-9_-]{10,200}\]$/;

export interface PushRegistration {
  register(token: string): Promise<void>;
}

export interface PushRegistrationSettings {
  readonly settings: Pick<
    BackendSettings,
    'environment' | 'app' | 'installedVersion' | 'secure' | 'requestId'
  >;
  readonly sessionKey: string;
  readonly auth: Pick<ServiceAuth, 'getUser'>;
  /** Sends a procedure straight to the backend, outside the contract table. */
  readonly direct: RpcTransport;
}

/**
 * A rejected call counts as "network", while an answer that carries an error counts as
 * "unexpected".
 */
async function directCall(
  direct: RpcTransport,
  rpc: string,
  args: Record<string, unknown>,
): Promise<unknown> {
  let answer: Awaited<ReturnType<RpcTransport>>;
  try {
    answer = await direct(rpc, args);
  } catch {
    throw new DomainError('network');
  }
  if (answer.error) throw new DomainError('unexpected');
  return answer.data;
}

/** Registers this device and its push token for the signed-in user. */
export function createPushRegistration(options: PushRegistrationSettings): PushRegistration {
  const { settings, sessionKey } = options;

  /** This user's registration key on this phone, made once; a store failure is unexpected. */
  async function storedRegistrationKey(key: string): Promise<string> {
    try {
      const stored = await settings.secure.get(key);
      // An empty stored value counts as missing and is replaced.
      if (stored) return stored;
      const made = settings.requestId();
      // Stored before it is used, so registering again after a failed backend call sends the same
      // key.
      await settings.secure.set(key, made);
      return made;
    } catch {
      throw new DomainError('unexpected');
    }
  }

  return {
    async register(token) {
      const allowed =
        settings.environment === 'production' &&
        settings.app === 'customer_android' &&
        typeof token === 'string' &&
        PUSH_TOKEN.test(token);
      if (!allowed) throw new DomainError('authorization');
      // A rejected lookup becomes `undefined` and ends as "authentication", like an answer with an
      // error or without a user.
      const user = await options.auth.getUser().catch(() => undefined);
      if (!user || user.error || !user.data.user) throw new DomainError('authentication');
      // The key depends on the user id, so the user must be known first.
      const registrationKey = await storedRegistrationKey(deviceKey(sessionKey, user.data.user.id));
      const device = await directCall(options.direct, 'mobile_device_register', {
        _application: settings.app,
        _platform: 'android',
        _registration_key: registrationKey,
        _label: 'Tavo Android',
        _app_version: settings.installedVersion ?? null,
      });
      const id =
        typeof device === 'object' && device !== null ? (device as { id?: unknown }).id : undefined;
      // Without a usable id the token could not be tied to a device, so the second call is not
      // made.
      if (typeof id !== 'string' || id === '') throw new DomainError('unexpected');
      await directCall(options.direct, 'push_token_register', { _device: id, _token: token });
    },
  };
}
