/**
 * Picks an icon for an offering code: an exact table entry wins, then any code containing
 * "essentials" gets the bag, and everything else gets the tool.
 */
export type OfferingIcon =
  'shirt' | 'spark' | 'snow' | 'bolt' | 'drop' | 'food' | 'home' | 'bag' | 'tool';

const ICON_OF_CODE: Readonly<Record<string, OfferingIcon>> = {
  laundry: 'shirt',
  cleaning: 'spark',
  ac: 'snow',
  electrical: 'bolt',
  plumbing: 'drop',
  'meal-prep': 'food',
  'home-assistance': 'home',
  errands: 'bag',
};

/** The kit icon drawn beside an offering. */
export function customerOfferingIcon(code: string): OfferingIcon {
  if (Object.hasOwn(ICON_OF_CODE, code)) return ICON_OF_CODE[code] ?? 'tool';
  return code.includes('essentials') ? 'bag' : 'tool';
}
