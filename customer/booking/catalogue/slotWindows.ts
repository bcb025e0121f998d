/** The arrival windows a booking may name, in display order. */
export const SLOT_WINDOWS = ['09:00-12:00', '12:00-15:00', '15:00-18:00'] as const;

export type SlotWindow = (typeof SLOT_WINDOWS)[number];

function clockLabel(half: string): string {
  const [hourText = '', minutes] = half.split(':');
  if (!/^\d+$/.test(hourText)) return half;
  const hour = Number(hourText);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  const withMinutes = minutes !== undefined && minutes !== '' && minutes !== '00';
  return `${shown}${withMinutes ? `:${minutes}` : ''}${hour >= 12 ? 'pm' : 'am'}`;
}

/** "12:00-15:00" reads "12pm – 3pm"; anything that is not a range is shown as it is. */
export function slotLabel(window: string): string {
  const dash = window.indexOf('-');
  if (dash < 0) return window;
  const start = window.slice(0, dash).trim();
  const end = window.slice(dash + 1).trim();
  if (start === '' || end === '') return window;
  return `${clockLabel(start)} – ${clockLabel(end)}`;
}
