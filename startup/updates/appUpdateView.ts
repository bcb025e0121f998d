/*
 * Turns the card's status, the service's live flags and the usable and offline flags into the
 * values the card draws, keeping no state of its own. The main function works out pending and
 * downloading first and hands both to the status text, so the sentence and the flags agree. Two
 * further functions word the launch line and the update reference.
 */
import type { AppUpdateCardStatus } from './appUpdateCardState';
import type { UpdateFlags } from './updateServiceTypes';

export interface AppUpdateViewInputs {
  readonly usable: boolean;
  readonly status: AppUpdateCardStatus;
  readonly service: UpdateFlags;
  readonly offline: boolean;
}

export interface AppUpdateView {
  readonly pending: boolean;
  readonly busy: boolean;
  /** Whole percent, or null when the service reports no usable figure. */
  readonly progress: number | null;
  readonly downloading: boolean;
  readonly offline: boolean;
  readonly statusText: string;
}

function percent(progress: number | undefined): number | null {
  // Non-finite figures are turned away before clamping: NaN would pass through Math.min and
  // Math.max, and an infinity would become a believable 100 or 0.
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return null;
  return Math.round(Math.min(1, Math.max(0, progress)) * 100);
}

function statusText(
  { usable, status, service, offline }: AppUpdateViewInputs,
  pending: boolean,
  downloading: boolean,
): string {
  if (!usable) return 'Updates are unavailable for this installation.';
  // Has to come before the pending rule, because this status also makes pending true and the
  // failure would never be shown.
  if (status === 'restart-failed') return 'Could not restart. Try again or close and reopen Tavo.';
  // Also ahead of pending, which the service's flag may keep true during the restart.
  if (status === 'restarting') return 'Restarting Tavo...';
  if (pending) return 'Update downloaded. Restart when you are ready.';
  if (downloading) return 'Update available. Downloading...';
  if (status === 'checking' || service.isChecking) return 'Checking for updates...';
  // Placed after the running states, so being offline replaces only the results of a check and the
  // idle hint.
  if (offline) return 'Reconnect to check for updates.';
  if (status === 'current') return 'You are up to date.';
  if (status === 'not-downloaded') return 'No update was downloaded. Check again in a moment.';
  if (status === 'failed') return 'Could not check for or download an update. Try again.';
  return 'Check for a compatible update without reinstalling the app.';
}

/** What the update card shows for its own state and the service's live flags. */
export function deriveAppUpdateView(inputs: AppUpdateViewInputs): AppUpdateView {
  const { usable, status, service, offline } = inputs;
  // Either source is enough: an update the service already holds is pending even while the card's
  // own status is idle.
  const pending = status === 'ready' || status === 'restart-failed' || service.isUpdatePending;
  const busy =
    status === 'checking' ||
    status === 'downloading' ||
    status === 'restarting' ||
    service.isChecking ||
    service.isDownloading ||
    service.isRestarting;
  // Unlike pending and busy, this flag is masked by usable, so an unusable card shows no progress.
  const downloading = usable && (status === 'downloading' || service.isDownloading);
  return {
    pending,
    busy,
    progress: percent(service.downloadProgress),
    downloading,
    offline,
    statusText: statusText(inputs, pending, downloading),
  };
}

/** "Version 1.2.0 | Running an update", without the version part when the manifest has none. */
export function launchLine(version: string | undefined, embedded: boolean): string {
  const prefix = version === undefined ? '' : `Version ${version} | `;
  return `${prefix}${embedded ? 'Installed version' : 'Running an update'}`;
}

/** A short reference of the running update, shown only where updates apply. */
export function updateReference(
  usable: boolean,
  embedded: boolean,
  updateId: string | null,
): string | null {
  if (!usable || embedded || updateId === null || updateId === '') return null;
  return `Update reference: ${updateId.slice(0, 8)}`;
}
