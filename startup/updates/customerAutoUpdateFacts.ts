import { Platform } from 'react-native';

import { appConfig } from '../appConfig';
import type { AutoUpdateFacts } from './canAutoUpdateCustomer';
import { updateService } from './updateService';

/** The facts of this launch that decide whether the app may update itself. */
export function customerAutoUpdateFacts(): AutoUpdateFacts {
  return {
    platform: Platform.OS,
    development: __DEV__,
    environment: appConfig.environment,
    enabled: updateService.isEnabled,
    emergency: updateService.isEmergencyLaunch,
    channel: updateService.channel,
    runtime: updateService.runtimeVersion,
  };
}
