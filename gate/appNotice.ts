import type { AppStatus } from '../backend';

/** The app-status notices worth showing, in one line. */
export function appNotice(status: AppStatus): string {
  return [status.maintenance_notice, status.upgrade_notice]
    .filter((notice): notice is string => typeof notice === 'string' && notice.trim() !== '')
    .join(' ');
}
