import Constants from 'expo-constants';

import { installedVersion } from '../buildSettings';

export interface AppManifest {
  readonly version?: string;
  readonly runtimeVersion?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The version and runtime texts of the app's own manifest, never the update service's. */
export function readAppManifest(): AppManifest {
  return {
    version: installedVersion,
    runtimeVersion: text(Constants.expoConfig?.runtimeVersion),
  };
}
