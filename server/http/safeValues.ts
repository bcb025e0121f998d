export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Deeper JSON than any client sends; it also keeps recursive readers (jsonb, stringify) safe. */
export const MAX_JSON_DEPTH = 32;

/** Text that Postgres and UTF-8 can hold: no NUL character and no lone surrogate. */
export function isStorableText(text: string): boolean {
  return text.isWellFormed() && !text.includes('\u0000');
}

/**
 * Why a parsed JSON value cannot go further (too deep, or a key or string that is not storable
 * text), or undefined when it can. Walks without recursion.
 */
export function jsonValueProblem(value: unknown, maxDepth = MAX_JSON_DEPTH): string | undefined {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item === 'string') {
      if (!isStorableText(item)) return 'Text must not hold NUL characters or lone surrogates';
    } else if (typeof item === 'object' && item !== null) {
      if (depth >= maxDepth) return `JSON must not be nested deeper than ${maxDepth} levels`;
      if (Array.isArray(item)) {
        for (const child of item) pending.push([child, depth + 1]);
      } else {
        for (const [key, child] of Object.entries(item)) {
          if (!isStorableText(key)) return 'Keys must not hold NUL characters or lone surrogates';
          pending.push([child, depth + 1]);
        }
      }
    }
  }
  return undefined;
}
