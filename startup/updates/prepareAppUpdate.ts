import type { UpdateOperations } from './updateServiceTypes';

export type PreparedUpdate = 'current' | 'ready' | 'not-downloaded';

/** Checks for an update and downloads it when there is one (or a roll-back is wanted). */
export async function prepareAppUpdate(
  service: UpdateOperations,
  onDownloadStarted: () => void,
): Promise<PreparedUpdate> {
  const check = await service.checkForUpdateAsync();
  if (!check.isAvailable && !check.isRollBackToEmbedded) return 'current';
  onDownloadStarted();
  const fetched = await service.fetchUpdateAsync();
  return fetched.isNew || fetched.isRollBackToEmbedded ? 'ready' : 'not-downloaded';
}
