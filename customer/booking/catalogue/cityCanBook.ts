/** Local availability statuses beside the backend's own texts. */
export type AvailabilityStatus = 'location' | 'checking' | 'error' | (string & {});

/** Only the backend's exact "available" permits booking. */
export function cityCanBook(status: AvailabilityStatus): boolean {
  return status === 'available';
}
