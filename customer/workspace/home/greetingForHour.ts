/** The greeting for an hour of the day (0–23); anything else gets a plain "Hello". */
export function greetingForHour(hour: number): string {
  if (!Number.isFinite(hour) || hour < 0 || hour > 23) return 'Hello';
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}
