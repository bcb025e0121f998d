/*
 * Joins the build config, the live settings and the platform services into the one settings record
 * the backend takes. Live texts that are absent become empty strings, while the platform services
 * pass through unchanged.
 */
import type { BackendSettings, SecureKeyStore } from '../backend/settings';

import type { BuildConfig } from './config';
import type { LiveSettings } from './buildSettings';

export const MOBILE_API_PATH = '/api/public/mobile/v1';

export interface PlatformServices {
  readonly secure: SecureKeyStore;
  readonly fetch: typeof fetch;
  readonly requestId: () => string;
  /**
   * When undefined, the result has no such key at all.
   */
  readonly installedVersion?: string;
}

export function customerBackendSettings(
  config: BuildConfig,
  live: LiveSettings,
  platform: PlatformServices,
): BackendSettings {
  // Removes every trailing slash because `MOBILE_API_PATH` starts with its own, so an origin
  // ending in `//` still joins with one.
  const origin = (live.websiteOrigin ?? '').replace(/\/+$/, '');
  return {
    enabled: true,
    customerRegistrationEnabled: true,
    customerTransactionsEnabled: true,
    environment: config.environment,
    ...(platform.installedVersion === undefined
      ? {}
      : { installedVersion: platform.installedVersion }),
    app: 'customer_android',
    supabaseUrl: live.backendUrl ?? '',
    publishableKey: live.publishableKey ?? '',
    apiBase: `${origin}${MOBILE_API_PATH}`,
    secure: platform.secure,
    fetch: platform.fetch,
    requestId: platform.requestId,
  };
}
