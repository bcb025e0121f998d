/** The push operations of a build, for `preparePushToken`. */
export interface PushTokenOperations {
  readonly configured: boolean;
  readonly projectId: unknown;
  prepareChannel(): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  obtainToken(projectId: string): Promise<string>;
}

/** This device's push token, or null when push is absent, has no project or is not permitted. */
export async function preparePushToken(operations: PushTokenOperations): Promise<string | null> {
  const { projectId } = operations;
  if (!operations.configured || typeof projectId !== 'string' || projectId === '') return null;
  await operations.prepareChannel();
  const permitted = (await operations.hasPermission()) || (await operations.requestPermission());
  return permitted ? operations.obtainToken(projectId) : null;
}
