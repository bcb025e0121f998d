import type { Check, Fields } from './schemaChecks';
import * as valueMasks from './valueMasks';

// A transpiled import is read through the module object at every use; what runs for every key
// is bound once instead, so that the engine sees the very functions and can inline them.
const { matchesMask } = valueMasks;
const hasOwnProperty = Object.prototype.hasOwnProperty;

// A record schema as plain data read by one shared loop. Every record schema is checked by the
// same function over objects of one class, so the engine sees one shape of schema data however
// many schemas there are, and calls from list loops go straight to it.

export class RecordShape {
  /** The name seen last at each key position, and its field index (-1: unlisted). */
  private readonly seenKey: string[];
  private readonly seenIndex: number[];
  readonly width: number;

  constructor(
    readonly names: readonly string[],
    /** Per field: the inline test of its value (valueMasks), 0 when its check must run. */
    readonly masks: readonly number[],
    readonly checks: readonly Check[],
    /** Per field: 1 when it is required. */
    readonly required: readonly number[],
    readonly requiredCount: number,
    /** Every listed field is required: then counting the listed keys is enough. */
    readonly everyRequired: boolean,
    /** Required names that no field lists: they are looked up one by one. */
    readonly unlisted: readonly string[],
    readonly additional: Check,
    private readonly indexByName: ReadonlyMap<string, number>,
  ) {
    this.seenKey = [...names];
    this.seenIndex = names.map((_, index) => index);
    this.width = names.length;
  }

  /**
   * The field index of the key at this position. Records of one answer share a key order, so
   * the name seen last at each position usually resolves the key with one identity comparison.
   */
  indexAt(position: number, key: string): number {
    if (position < this.width) {
      if (key === this.seenKey[position]) return this.seenIndex[position] as number;
      const index = this.indexByName.get(key) ?? -1;
      this.seenKey[position] = key;
      this.seenIndex[position] = index;
      return index;
    }
    return this.indexByName.get(key) ?? -1;
  }

  hasUnlisted(v: Fields): boolean {
    for (let i = 0; i < this.unlisted.length; i++) {
      if (!hasOwnProperty.call(v, this.unlisted[i] as string)) return false;
    }
    return true;
  }
}

/** The value is a record (not null, not a list); its keys are checked against the shape. */
export function recordMatches(shape: RecordShape, v: Fields): boolean {
  const { names, width, masks, checks, required, everyRequired } = shape;
  let position = 0;
  let unlistedSeen = 0;
  let requiredSeen = 0;
  for (const key in v) {
    // for-in also yields inherited enumerable keys. Inside the walk the engine answers this test
    // from the walk itself while no prototype holds enumerable keys, so plain records pay nothing.
    if (!hasOwnProperty.call(v, key)) continue;
    const index =
      position < width && key === names[position] ? position : shape.indexAt(position, key);
    position++;
    const x = v[key];
    if (index < 0) {
      if (!shape.additional(x)) return false;
      unlistedSeen++;
      continue;
    }
    const mask = masks[index] as number;
    if (mask === 0 ? !(checks[index] as Check)(x) : !matchesMask(mask, x)) return false;
    if (!everyRequired) requiredSeen += required[index] as number;
  }
  const allRequired = everyRequired
    ? position - unlistedSeen === width
    : requiredSeen === shape.requiredCount;
  return allRequired && shape.hasUnlisted(v);
}
