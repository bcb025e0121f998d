export type ServiceArtKey =
  'laundry' | 'ac' | 'plumbing' | 'electrical' | 'cleaning' | 'shopping' | 'cooking' | 'all';

/** The art keys that have a customer photo; the others draw none. */
export const SERVICE_PHOTO_KEYS = ['laundry', 'cleaning', 'ac', 'plumbing', 'electrical'] as const;
export type ServicePhotoKey = (typeof SERVICE_PHOTO_KEYS)[number];

// Tested in order: "Laundry cleaning" is laundry, and "ac" only as a word so "vacuum" is not.
const RULES: readonly (readonly [RegExp, ServiceArtKey])[] = [
  [/laundry|garment/, 'laundry'],
  [/(^|[^a-z0-9])(ac|hvac)([^a-z0-9]|$)|air condition/, 'ac'],
  [/plumb/, 'plumbing'],
  [/electric/, 'electrical'],
  [/clean/, 'cleaning'],
  [/procurement|shopping/, 'shopping'],
  [/cooking|meal/, 'cooking'],
];

export function serviceArtFor(text: string): ServiceArtKey {
  const lower = text.toLowerCase();
  return RULES.find(([pattern]) => pattern.test(lower))?.[1] ?? 'all';
}

export function isServicePhotoKey(key: string): key is ServicePhotoKey {
  return (SERVICE_PHOTO_KEYS as readonly string[]).includes(key);
}
