/** At most this many "Recently booked" chips. */
const RECENT_LIMIT = 4;

/** The distinct non-empty service names of the order rows, in row order. */
export function recentServices(
  rows: readonly { readonly service?: string | null }[],
): readonly string[] {
  const names: string[] = [];
  for (const { service } of rows) {
    if (names.length === RECENT_LIMIT) break;
    if (typeof service === 'string' && service !== '' && !names.includes(service)) {
      names.push(service);
    }
  }
  return names;
}
