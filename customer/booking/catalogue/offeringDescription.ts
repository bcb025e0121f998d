/**
 * Maps offering codes to the one-line texts shown for them, with a lookup that falls back to an
 * empty string. Keys must match the code exactly, hyphens included: 'meal-prep' has a text, while
 * 'meal_prep' gives ''. An offering added here needs no other change in this module.
 */
const OFFERING_DESCRIPTIONS: Readonly<Record<string, string>> = {
  laundry: 'Pickup, washing, ironing and delivery back to your door.',
  cleaning: 'Standard, deep, post-construction and move-in or move-out cleaning.',
  'meal-prep': 'Home-cooked meals prepared in your kitchen for the week ahead.',
  'home-assistance': 'Reliable help with everyday household tasks.',
  errands: 'Shopping runs and everyday errands handled for you.',
  ac: 'Servicing, diagnostics, repairs, installation and removal.',
  electrical: 'Wiring, fittings, faults and new installations.',
  plumbing: 'Leaks, fittings, drainage and water systems.',
  painting: 'Interior and exterior painting and finishing.',
  carpentry: 'Doors, furniture, fittings and woodwork.',
  'interior-decor': 'Styling, furnishing and decor for your space.',
  'inverter-solar': 'Backup power and solar installation and care.',
  'smart-home-automation': 'Smart locks, lighting, cameras and controls.',
  tiling: 'Floor and wall tiling, repairs and regrouting.',
  'welding-fabrication': 'Gates, burglary-proofs, rails and metalwork.',
  'aluminium-fabrication': 'Windows, doors, partitions and frames.',
  roofing: 'Roof installation, leak fixes and repairs.',
  'pop-screeding': 'POP ceilings, screeding and wall finishing.',
  'bricklaying-masonry': 'Block work, fences, extensions and repairs.',
  'foodstuff-household-essentials': 'Foodstuff, groceries and home supplies, sourced for you.',
  'building-home-improvement-materials': 'Cement, blocks, fittings and finishing materials.',
  'electronics-appliances': 'Home appliances and electronics, sourced through Tavo.',
};

/** The one-line description of an offering; empty for codes without one. */
export function offeringDescription(code: string): string {
  // The own-key check keeps names inherited from Object.prototype out: without it 'toString' would
  // return a function instead of ''. The fallback after the lookup satisfies the type checker
  // where indexed reads may be undefined.
  return Object.hasOwn(OFFERING_DESCRIPTIONS, code) ? (OFFERING_DESCRIPTIONS[code] ?? '') : '';
}
