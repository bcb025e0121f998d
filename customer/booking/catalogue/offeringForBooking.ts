const OFFERING_OF_MODULE: Readonly<Record<string, string>> = {
  cleaning: 'cleaning',
  meal_prep: 'meal-prep',
  home_assistance: 'home-assistance',
  errands: 'errands',
};

/** The offering code the availability check is asked about; empty when there is none. */
export function offeringForBooking(module: string, trade: string | null | undefined): string {
  if (module === 'technical') return trade ?? '';
  return Object.hasOwn(OFFERING_OF_MODULE, module) ? (OFFERING_OF_MODULE[module] ?? '') : '';
}
