// The checks that compiled schemas are made of, and the value rules they share.

export type Check = (value: unknown) => boolean;
/**
 * Like Check, but for a value whose type is already established, so the body need not test it
 * again.
 */
export type Body<T> = (value: T) => boolean;
export type Fields = Record<string, unknown>;

export const hasOwnProperty = Object.prototype.hasOwnProperty;
export const isArray = Array.isArray;
export const pass: Check = () => true;
export const fail: Check = () => false;

/**
 * Null and arrays also have typeof 'object', hence the two exclusions. Without them a list would
 * pass where a record is expected.
 */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !isArray(value);
}

const TYPE_CHECKS: Readonly<Record<string, Check>> = {
  null: (v) => v === null,
  boolean: (v) => typeof v === 'boolean',
  string: (v) => typeof v === 'string',
  // NaN and the infinities are numbers to typeof but cannot occur in JSON, so they are refused.
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  // Beyond 2^53 a JSON number no longer says which integer the backend sent.
  integer: (v) => Number.isSafeInteger(v),
  array: (v) => isArray(v),
  object: isRecord,
};

/**
 * An unknown name, a non-string or an inherited name such as 'constructor' gives a check that
 * refuses every value, so a mistyped schema rejects instead of letting data through.
 */
export function typeCheck(name: unknown): Check {
  return typeof name === 'string' && Object.hasOwn(TYPE_CHECKS, name)
    ? (TYPE_CHECKS[name] ?? fail)
    : fail;
}

const NULLABLE_CHECKS: Readonly<Record<string, Check>> = {
  boolean: (v) => v === null || typeof v === 'boolean',
  string: (v) => v === null || typeof v === 'string',
  number: (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  integer: (v) => v === null || Number.isSafeInteger(v),
};

export function typeListCheck(names: readonly unknown[]): Check {
  const [first, second] = names;
  // A nullable pair in either order, such as ['null', 'string'], gets one prebuilt function. A
  // pair whose other type is not in the table, such as ['array', 'null'], falls through to the
  // general union.
  if (names.length === 2 && (first === 'null' || second === 'null')) {
    const other = first === 'null' ? second : first;
    if (typeof other === 'string' && Object.hasOwn(NULLABLE_CHECKS, other)) {
      return NULLABLE_CHECKS[other] ?? fail;
    }
  }
  return anyCheck(names.map(typeCheck));
}

/**
 * Checks run in list order and stop at the first failure, so an early check can guard a later one.
 * An empty list accepts every value, the opposite of anyCheck.
 */
export function allOf(checks: readonly Check[]): Check {
  const [a, b, c] = checks;
  if (a === undefined) return pass;
  if (b === undefined) return a;
  if (c === undefined) return (v) => a(v) && b(v);
  if (checks.length === 3) return (v) => a(v) && b(v) && c(v);
  return (v) => {
    for (let i = 0; i < checks.length; i++) if (!(checks[i] as Check)(v)) return false;
    return true;
  };
}

/**
 * With no alternatives nothing can match, so an empty list refuses every value.
 */
export function anyCheck(checks: readonly Check[]): Check {
  const [a, b] = checks;
  if (a === undefined) return fail;
  if (b === undefined) return a;
  if (checks.length === 2) return (v) => a(v) || b(v);
  return (v) => {
    for (let i = 0; i < checks.length; i++) if ((checks[i] as Check)(v)) return true;
    return false;
  };
}

export function membership(members: readonly unknown[]): Check {
  const [first] = members;
  if (members.length === 0) return fail;
  // Without objects or arrays among the members no deep comparison is needed. A single one of them
  // sends the whole list to the loop over equal.
  if (members.every((m) => m === null || typeof m !== 'object')) {
    if (members.length === 1) return (v) => v === first;
    if (members.length <= 6) return (v) => members.includes(v);
    // Built once when the check is made, not for each value; lists of up to six are simply
    // scanned.
    const set = new Set(members);
    return (v) => set.has(v);
  }
  return (v) => {
    for (let i = 0; i < members.length; i++) if (equal(members[i], v)) return true;
    return false;
  };
}

/** Exact equality of JSON values: no conversion, own properties only. */
export function equal(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isArray(a)) {
    if (!isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!equal(a[i], b[i])) return false;
    return true;
  }
  if (isArray(b)) return false;
  // Goes up for each own key of a, all of which must be in b, and down for each own key of b, so
  // zero means neither side has extra keys. For {x: 1} against {x: 1, y: 2} it reaches 1, then
  // ends at -1: not equal.
  let count = 0;
  for (const key in a) {
    if (!hasOwnProperty.call(a, key)) continue;
    if (!hasOwnProperty.call(b, key) || !equal((a as Fields)[key], (b as Fields)[key])) {
      return false;
    }
    count++;
  }
  for (const key in b) if (hasOwnProperty.call(b, key)) count--;
  return count === 0;
}

/** Length in Unicode code points: a surrogate pair counts once, a lone surrogate once. */
export function codePointLength(text: string): number {
  // Starts from the UTF-16 length and takes one off per complete pair: 'a' followed by U+1F600 has
  // three units and gives 2.
  let length = text.length;
  for (let i = 0; i < text.length - 1; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        length--;
        // Steps over the low half, which has already been matched.
        i++;
      }
    }
  }
  return length;
}

/**
 * Gives undefined for an empty list, where allOf gives a passing check, so the caller can tell
 * that there is nothing to run.
 */
export function bodyOf<T>(checks: readonly Body<T>[]): Body<T> | undefined {
  const [a, b] = checks;
  if (a === undefined) return undefined;
  if (b === undefined) return a;
  return (v) => {
    for (let i = 0; i < checks.length; i++) if (!(checks[i] as Body<T>)(v)) return false;
    return true;
  };
}
