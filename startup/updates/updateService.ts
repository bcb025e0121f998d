/*
 * Puts the expo-updates module behind the UpdateService type, so callers depend on that type and
 * the browser can have its own object of the same shape.
 */
import * as Updates from 'expo-updates';

import type { UpdateService } from './updateServiceTypes';

// Read through getters so the launch facts always come from the service itself.
export const updateService: UpdateService = {
  get isEnabled() {
    return Updates.isEnabled;
  },
  get isEmergencyLaunch() {
    return Updates.isEmergencyLaunch;
  },
  get isEmbeddedLaunch() {
    return Updates.isEmbeddedLaunch;
  },
  get channel() {
    return Updates.channel;
  },
  get runtimeVersion() {
    return Updates.runtimeVersion;
  },
  get updateId() {
    return Updates.updateId;
  },
  checkForUpdateAsync: () => Updates.checkForUpdateAsync(),
  fetchUpdateAsync: () => Updates.fetchUpdateAsync(),
  reloadAsync: () => Updates.reloadAsync(),
  // Calls a React hook, so it may only be used from a component or another hook.
  useUpdates() {
    return Updates.useUpdates();
  },
};
