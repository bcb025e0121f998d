import { INPUT_LIMITS, type ContractResult } from '../../../backend';

export type PrivacyRequestRow = ContractResult<'privacy.my_requests'>['rows'][number];
export type PrivacyRequestType = PrivacyRequestRow['request_type'];

export const PRIVACY_MESSAGE_MAX = INPUT_LIMITS.privacyMessageLength;

const CLOSED_STATUSES: readonly string[] = ['resolved', 'rejected'];

export function isOpenRequest(request: Pick<PrivacyRequestRow, 'status'>): boolean {
  return !CLOSED_STATUSES.includes(request.status);
}

/** An open request is calm news, not a failure; only a refusal warns. */
export function requestTone(request: Pick<PrivacyRequestRow, 'status'>): 'info' | 'ok' | 'warn' {
  if (isOpenRequest(request)) return 'info';
  return request.status === 'resolved' ? 'ok' : 'warn';
}

/** The requests of one type, in the order received. */
export function requestsOfType(
  rows: readonly PrivacyRequestRow[],
  type: PrivacyRequestType,
): PrivacyRequestRow[] {
  return rows.filter((row) => row.request_type === type);
}

export function hasOpenRequest(rows: readonly PrivacyRequestRow[], type: PrivacyRequestType) {
  return requestsOfType(rows, type).some(isOpenRequest);
}

/** Characters as people count them: an emoji or an accented letter written as one is one. */
export function codePointLength(text: string): number {
  return Array.from(text).length;
}

/** The first `max` code points of `text`, never splitting a surrogate pair. */
export function clipCodePoints(text: string, max: number): string {
  const points = Array.from(text);
  return points.length <= max ? text : points.slice(0, max).join('');
}

/** Whether the trimmed message may be sent. */
export function messageSendable(message: string): boolean {
  const length = codePointLength(message.trim());
  return length >= INPUT_LIMITS.privacyMessageMinLength && length <= PRIVACY_MESSAGE_MAX;
}
