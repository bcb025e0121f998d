import Constants from 'expo-constants';

import { installedVersion } from '../buildSettings';
import { updateService } from './updateService';

export interface AppManifest {
  readonly version?: string;
  readonly runtimeVersion?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The version and runtime texts the running code was built with. */
export function readAppManifest(): AppManifest {
  return {
    version: installedVersion,
    runtimeVersion:
      text(Constants.expoConfig?.runtimeVersion) ?? text(updateService.runtimeVersion),
  };
}
