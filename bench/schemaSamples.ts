/*
 * Walks a schema and builds one value for it, with choices drawn from a seeded generator, so the
 * same schema, sizes and seed give the same answer. The walk recurses through lists and records,
 * passing down the field name and the depth, which together decide how long a list becomes. All
 * draws come from one stream, so an added or reordered draw changes the values after it.
 */
import type { Schema } from '../backend/schema';

// Deterministic sample values that match a contract schema, sized like real answers.

export interface SampleSizes {
  /** Length of the answer itself when it is a list. */
  readonly root?: number;
  /** Length of lists held by a field of this name. */
  readonly byField?: Readonly<Record<string, number>>;
  /** Length of every other list. */
  readonly other?: number;
}

type Random = () => number;

/**
 * The state stays an unsigned 32-bit number. Dividing the unsigned result by 2^32 gives a value
 * from 0 up to, but not including, 1, so pick never runs past the end of its list.
 */
function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = ['Lekki', 'Yaba', 'Ikeja', 'Surulere', 'deep clean', 'sofa', 'plumbing', 'Ajah'];

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

function hex(random: Random, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += Math.floor(random() * 16).toString(16);
  return text;
}

function text(random: Random, schema: Schema): string {
  if (schema.format === 'uuid') {
    // The fixed 4 and a fill the version and variant places of a version 4 UUID.
    return `${hex(random, 8)}-${hex(random, 4)}-4${hex(random, 3)}-a${hex(random, 3)}-${hex(random, 12)}`;
  }
  // Drawn before the format is looked at, so plain text uses up this draw too.
  const day = String(1 + Math.floor(random() * 28)).padStart(2, '0');
  if (schema.format === 'date') return `2026-11-${day}`;
  if (schema.format === 'date-time') return `2026-11-${day}T09:30:00.000Z`;
  let value = `${pick(random, WORDS)} ${pick(random, WORDS)}`;
  // Padding comes before the cut: a minimum of 12 turns "Yaba sofa" into "Yaba sofaxxx", and a
  // maximum of 4 leaves "Yaba".
  while (value.length < (schema.minLength ?? 0)) value += 'x';
  return value.slice(0, schema.maxLength ?? value.length);
}

function typeNames(schema: Schema): readonly string[] {
  if (schema.type === undefined) return [];
  return typeof schema.type === 'string' ? [schema.type] : schema.type;
}

/** A value that `schema` accepts; nullable places hold null about one time in five. */
export function sampleOf(schema: Schema, sizes: SampleSizes, seed = 1): unknown {
  const random = seeded(seed);
  // A place that cannot be null uses up no draw.
  const orNull = (canBeNull: boolean) => canBeNull && random() < 0.2;

  function value(node: Schema, field: string | undefined, depth: number): unknown {
    if (node.anyOf !== undefined) {
      // Null is taken out of the choice and decided by orNull; picked evenly, a choice of one type
      // and null would be null half the time.
      const others = node.anyOf.filter((s) => s.type !== 'null');
      if (orNull(others.length < node.anyOf.length) || others.length === 0) return null;
      return value(pick(random, others), field, depth);
    }
    // Tests for the key and not its value, so a constant null or false is still returned.
    if (Object.hasOwn(node, 'const')) return node.const;
    if (node.enum !== undefined) {
      const present = node.enum.filter((v) => v !== null);
      return orNull(present.length < node.enum.length) ? null : pick(random, present);
    }
    const names = typeNames(node);
    const concrete = names.filter((n) => n !== 'null');
    if (orNull(concrete.length < names.length) || (names.length > 0 && concrete.length === 0)) {
      return null;
    }
    // Only the first type besides null is sampled.
    switch (concrete[0]) {
      case 'string':
        return text(random, node);
      case 'integer':
        // The upper end is left out: a minimum of 1 and a maximum of 5 give 1 to 4.
        return Math.floor(
          (node.minimum ?? 0) + random() * ((node.maximum ?? 50000) - (node.minimum ?? 0)),
        );
      case 'number':
        return Math.round(random() * 5000000) / 100;
      case 'boolean':
        return random() < 0.5;
      case 'array':
        return list(node, field, depth);
      case 'object':
        return record(node, depth);
      default:
        return { rooms: 3, size: 'large' };
    }
  }

  function list(node: Schema, field: string | undefined, depth: number): unknown[] {
    const wanted =
      depth === 0
        ? (sizes.root ?? sizes.other ?? 3)
        : ((field === undefined ? undefined : sizes.byField?.[field]) ?? sizes.other ?? 3);
    // The schema's bounds win over the wanted size: 25 wanted with at most 10 allowed gives 10.
    const length = Math.min(Math.max(wanted, node.minItems ?? 0), node.maxItems ?? wanted);
    // Items get no field name, so a list directly inside a list takes its length from `other`.
    return Array.from({ length }, () => value(node.items ?? {}, undefined, depth + 1));
  }

  function record(node: Schema, depth: number): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    // Optional properties are filled too, so records come out at full size.
    for (const [name, property] of Object.entries(node.properties ?? {})) {
      result[name] = value(property, name, depth + 1);
    }
    return result;
  }

  return value(schema, undefined, 0);
}
