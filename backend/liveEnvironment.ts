/*
 * Guards live settings with a per-environment table: the project URL, API base and key format must
 * all fit before the website origin is handed out.
 */
import { MOBILE_API_PATH } from './tavoMobileHttp';
import type { BackendSettings } from './settings';

export type LiveEnvironment = 'staging' | 'production';

export interface EnvironmentEndpoints {
  readonly projectUrl: string;
  readonly websiteOrigin: string;
}

/** The project URL and website origin of each live environment, fixed at build time. */
export type EnvironmentTable = Readonly<Partial<Record<LiveEnvironment, EnvironmentEndpoints>>>;

const PUBLISHABLE_KEY = /^sb_publishable_[A-Za-z0-9_-]+$/;

const trimSlashes = (text: string) => text.replace(/\/+$/, '');

/** Checks the settings against the environment's row; returns the website origin. */
export function checkLiveSettings(settings: BackendSettings, table: EnvironmentTable): string {
  const environment = settings.environment;
  if (environment !== 'staging' && environment !== 'production') {
    throw new Error('Unsupported live environment');
  }
  // The table is partial, so an environment without a row is refused with the same error as a
  // mismatch.
  const row = table[environment];
  const matches =
    row !== undefined &&
    row.projectUrl !== '' &&
    row.websiteOrigin !== '' &&
    trimSlashes(settings.supabaseUrl) === trimSlashes(row.projectUrl) &&
    settings.apiBase === `${trimSlashes(row.websiteOrigin)}${MOBILE_API_PATH}` &&
    typeof settings.publishableKey === 'string' &&
    PUBLISHABLE_KEY.test(settings.publishableKey);
  if (!matches) throw new Error('Invalid public backend configuration for this environment');
  return trimSlashes(row.websiteOrigin);
}
