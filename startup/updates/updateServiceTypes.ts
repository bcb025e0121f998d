/**
 * Describes the update service as the app sees it: the answers of a check and a download, the live
 * flags, and the launch facts with the restart call.
 */
export interface UpdateCheck {
  readonly isAvailable: boolean;
  readonly isRollBackToEmbedded: boolean;
}

export interface UpdateFetch {
  readonly isNew: boolean;
  readonly isRollBackToEmbedded: boolean;
}

/**
 * Kept apart from the full service so that prepareAppUpdate can run with just these two calls.
 */
export interface UpdateOperations {
  checkForUpdateAsync(): Promise<UpdateCheck>;
  fetchUpdateAsync(): Promise<UpdateFetch>;
}

/** Live flags of the update service. */
export interface UpdateFlags {
  readonly isUpdatePending: boolean;
  readonly isChecking: boolean;
  readonly isDownloading: boolean;
  readonly isRestarting: boolean;
  /**
   * A fraction that the card's view clamps to 0 through 1; it may be absent.
   */
  readonly downloadProgress?: number;
}

/** The over-the-air update service as the app uses it. */
export interface UpdateService extends UpdateOperations {
  readonly isEnabled: boolean;
  readonly isEmergencyLaunch: boolean;
  readonly isEmbeddedLaunch: boolean;
  readonly channel: string | null;
  readonly runtimeVersion: string | null;
  readonly updateId: string | null;
  reloadAsync(): Promise<void>;
  useUpdates(): UpdateFlags;
}
