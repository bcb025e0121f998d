const VERSION = /^(\d{1,9})\.(\d{1,9})\.(\d{1,9})$/;

function groups(version: string | null | undefined): number[] | undefined {
  const match = typeof version === 'string' ? VERSION.exec(version) : null;
  return match ? match.slice(1).map(Number) : undefined;
}

/** Whether the installed version is at least the minimum; a null minimum allows every build. */
export function minimumVersionAllowed(
  installed: string | null | undefined,
  minimum: string | null,
): boolean {
  if (minimum === null) return true;
  const have = groups(installed);
  const need = groups(minimum);
  if (!have || !need) return false;
  for (let index = 0; index < 3; index += 1) {
    const a = have[index] ?? 0;
    const b = need[index] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}
