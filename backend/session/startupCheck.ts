/*
 * Decides whether this app may start, by running the health probe and the application status
 * together and comparing the status with the settings. The promise itself is remembered, so
 * callers share a check while it runs and after it succeeds.
 */
import { DomainError } from '../errors';
import type { ContractResult } from '../r01Contracts';

import { minimumVersionAllowed } from './minimumVersion';

export type AppStatus = NonNullable<ContractResult<'mobile_app_status'>>;

export interface StartupCheckSettings {
  readonly app: string;
  readonly installedVersion?: string;
  readonly health: () => Promise<void>;
  readonly appStatus: () => Promise<ContractResult<'mobile_app_status'>>;
}

export interface StartupCheck {
  /** Shared by every caller until it fails. */
  check(): Promise<AppStatus>;
  /** Forgets the remembered result and checks again at once. */
  refresh(): Promise<AppStatus>;
}

export function createStartupCheck(settings: StartupCheckSettings): StartupCheck {
  let memo: Promise<AppStatus> | undefined;

  async function statusCheck(): Promise<AppStatus> {
    // Both requests start at once, and the first rejection fails the check with its own error.
    const [, status] = await Promise.all([settings.health(), settings.appStatus()]);
    if (
      status === null ||
      typeof status !== 'object' ||
      status.application !== settings.app ||
      !minimumVersionAllowed(settings.installedVersion, status.minimum_version)
    ) {
      throw new DomainError('authorization');
    }
    return status;
  }

  function start(): Promise<AppStatus> {
    const current = statusCheck();
    memo = current;
    current.catch(() => {
      // A refresh may have replaced the promise meanwhile, so an older failure must not erase the
      // newer one. Callers still see the rejection, since they hold `current` itself.
      if (memo === current) memo = undefined;
    });
    return current;
  }

  return {
    check: () => memo ?? start(),
    refresh: start,
  };
}
