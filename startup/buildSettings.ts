import Constants from 'expo-constants';

import type { BuildSettings } from './config';

/** The live backend's build settings; absent in builds that have none. */
export interface LiveSettings {
  readonly backendUrl?: string;
  readonly websiteOrigin?: string;
  readonly publishableKey?: string;
  readonly pushProjectId?: string;
}

type Extra = BuildSettings & LiveSettings;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A configuration setting as given: an empty one is a bad value, refused by `createConfig`. */
function setting(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readExtra(): Extra {
  const extra: unknown = Constants.expoConfig?.extra?.tavo;
  const record = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<
    string,
    unknown
  >;
  return {
    TAVO_ENV: setting(record.TAVO_ENV),
    TAVO_MOCK: setting(record.TAVO_MOCK),
    TAVO_MOCK_LATENCY_MS: setting(record.TAVO_MOCK_LATENCY_MS),
    backendUrl: text(record.backendUrl),
    websiteOrigin: text(record.websiteOrigin),
    publishableKey: text(record.publishableKey),
    pushProjectId: text(record.pushProjectId),
  };
}

export const buildSettings: Extra = readExtra();

/** The version text of the app's manifest. */
export const installedVersion: string | undefined = text(Constants.expoConfig?.version);
