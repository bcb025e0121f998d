// Made on first use: a formatter for a named zone loads that zone's rules.
let lagosTime: Intl.DateTimeFormat | undefined;
const lagosTimeFormat = () =>
  (lagosTime ??= new Intl.DateTimeFormat('en-NG', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'Africa/Lagos',
  }));

/** A backend timestamp as Lagos time for people; a text that is no timestamp stays as it is. */
export function eventTime(at: string): string {
  const time = Date.parse(at);
  return Number.isNaN(time) ? at : lagosTimeFormat().format(time);
}
