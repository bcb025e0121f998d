/*
 * Gives the browser an update service with fixed answers: disabled, embedded, and finding nothing
 * to download.
 */
import type { UpdateFlags, UpdateService } from './updateServiceTypes';

// The browser preview has no over-the-air updates, like any build outside production.
const idle: UpdateFlags = {
  isUpdatePending: false,
  isChecking: false,
  isDownloading: false,
  isRestarting: false,
};

export const updateService: UpdateService = {
  isEnabled: false,
  isEmergencyLaunch: false,
  isEmbeddedLaunch: true,
  channel: null,
  runtimeVersion: null,
  updateId: null,
  checkForUpdateAsync: async () => ({ isAvailable: false, isRollBackToEmbedded: false }),
  fetchUpdateAsync: async () => ({ isNew: false, isRollBackToEmbedded: false }),
  // Rejects instead of resolving, so a caller cannot take the missing restart for a success.
  reloadAsync: async () => {
    throw new Error('Updates are unavailable');
  },
  // Returns the same object each time, so its identity stays stable between renders.
  useUpdates: () => idle,
};
