/**
 * Decides which booking engine handles a service, from its division and category slugs. The
 * division is tested first, and a category counts only within its own division, so a known slug
 * under the wrong division gives undefined. The result is a union told apart by kind, which
 * isServiceEngine narrows to the home and technical engines.
 */
export const DOMESTIC_DIVISION = 'domestic-services';
export const TECHNICAL_DIVISION = 'technical-maintenance';
export const PROCUREMENT_DIVISION = 'procurement';

/**
 * The order matters too: customerServiceGroups shows the trades in this sequence.
 */
export const TECHNICAL_TRADES = [
  'ac',
  'electrical',
  'plumbing',
  'painting',
  'carpentry',
  'interior-decor',
  'inverter-solar',
  'smart-home-automation',
  'tiling',
  'welding-fabrication',
  'aluminium-fabrication',
  'roofing',
  'pop-screeding',
  'bricklaying-masonry',
] as const;

export const PROCUREMENT_CATEGORIES = [
  'foodstuff-household-essentials',
  'building-home-improvement-materials',
  'electronics-appliances',
] as const;

export type HomeModule = 'cleaning' | 'meal_prep' | 'home_assistance' | 'errands';

/** Home category slugs (hyphens) and the modules that book them (underscores). */
const HOME_MODULE_OF: Readonly<Record<string, HomeModule>> = {
  cleaning: 'cleaning',
  'meal-prep': 'meal_prep',
  'home-assistance': 'home_assistance',
  errands: 'errands',
};

export type CatalogueEngine =
  | { readonly kind: 'home'; readonly module: HomeModule }
  | { readonly kind: 'technical'; readonly module: 'technical'; readonly trade: string }
  | { readonly kind: 'laundry' }
  | { readonly kind: 'procurement' };

/** The engines whose types the service booking wizard books. */
export type ServiceEngine = Extract<CatalogueEngine, { kind: 'home' | 'technical' }>;

/**
 * Taking the list as plain strings lets any string be tested; includes on the literal tuple would
 * accept only its own members.
 */
function isOneOf(list: readonly string[], value: string): boolean {
  return list.includes(value);
}

/** Which booking engine books a service of this division and category; undefined for none. */
export function catalogueEngine(division: string, category: string): CatalogueEngine | undefined {
  if (division === DOMESTIC_DIVISION) {
    if (category === 'laundry') return { kind: 'laundry' };
    // The own-key check keeps inherited names such as "toString" from returning a function as the
    // module.
    const module = Object.hasOwn(HOME_MODULE_OF, category) ? HOME_MODULE_OF[category] : undefined;
    return module ? { kind: 'home', module } : undefined;
  }
  if (division === TECHNICAL_DIVISION && isOneOf(TECHNICAL_TRADES, category)) {
    // The slug is passed on unchanged as the trade, so "ac" gives trade "ac".
    return { kind: 'technical', module: 'technical', trade: category };
  }
  if (division === PROCUREMENT_DIVISION && isOneOf(PROCUREMENT_CATEGORIES, category)) {
    return { kind: 'procurement' };
  }
  return undefined;
}

/**
 * Accepts undefined, so the result of catalogueEngine can be passed in directly.
 */
export function isServiceEngine(engine: CatalogueEngine | undefined): engine is ServiceEngine {
  return engine?.kind === 'home' || engine?.kind === 'technical';
}
