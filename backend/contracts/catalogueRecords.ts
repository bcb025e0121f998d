/*
 * Builds the runtime schemas for catalogue answers and infers the TypeScript type of each from the
 * schema itself, so changing a field moves the check and the type together. Small schemas are
 * declared before the records that embed them, because these constants are read while the module
 * loads. One family runs from division to category to service, with a fuller record for a single
 * service and a flat one for search hits. The other describes the cleaning catalogue, where
 * services carry their own rates while add-ons, fees and cities sit beside them.
 */
import type { Infer } from '../schema';
import { anyJson, arr, bool, int, nullable, num, obj, oneOf, str, uuid } from './builders';
import { PRICING_CLASSIFICATIONS, SERVICE_MODES } from './enums';
import { offeredCity } from './shared';

export const FULFILMENT_MODELS = [
  'on_site',
  'pickup_delivery',
  'shopping_errands',
  'procurement_sourcing',
  'inspection_quotation',
  'consultation_project',
] as const;
export const QUESTION_FIELD_TYPES = [
  'short_text',
  'long_text',
  'number',
  'single_select',
  'multi_select',
  'yes_no',
  'date',
  'file_upload',
  'address_reference',
  'quantity',
] as const;
/**
 * Derived from the array, so the type and the runtime check share one list. Without `as const` the
 * elements would widen to string and this type would accept any text.
 */
export type QuestionFieldType = (typeof QUESTION_FIELD_TYPES)[number];
export const RELATIONSHIP_TYPES = ['related', 'requires', 'alternative'] as const;
export const SERVICE_AVAILABILITIES = [
  'available',
  'limited',
  'coming_soon',
  'unavailable',
] as const;
export type ServiceAvailability = (typeof SERVICE_AVAILABILITIES)[number];

/**
 * `pricing_classification` is plain text here, while `publicService` and `catalogueSearchResult`
 * hold it to PRICING_CLASSIFICATIONS. A value outside that list therefore passes in the browse
 * tree but fails in the other two.
 */
export const catalogueService = obj({
  id: uuid,
  slug: str,
  name: str,
  short_description: str,
  icon: nullable(str),
  pricing_classification: str,
  image: nullable(str),
});
export type CatalogueService = Infer<typeof catalogueService>;

export const catalogueCategory = obj({
  slug: str,
  name: str,
  services: arr(catalogueService),
});
export type CatalogueCategory = Infer<typeof catalogueCategory>;

export const catalogueDivision = obj({
  slug: str,
  name: str,
  categories: arr(catalogueCategory),
});
export type CatalogueDivision = Infer<typeof catalogueDivision>;

export const serviceVariant = obj({
  code: str,
  name: str,
  description: str,
  duration: nullable(str),
});
export type ServiceVariant = Infer<typeof serviceVariant>;

export const servicePackage = obj({
  name: str,
  description: str,
  items: arr(str),
});
export type ServicePackage = Infer<typeof servicePackage>;

/**
 * `field_type` is a closed list and nested values are checked too, so one question with an
 * unlisted type makes the whole `publicService` answer fail, not just that question.
 */
export const serviceQuestion = obj({
  key: str,
  label: str,
  help_text: nullable(str),
  field_type: oneOf(QUESTION_FIELD_TYPES),
  // Both are the backend's own shapes; the question rules read them defensively.
  options: anyJson,
  required: bool,
  visibility_rule: anyJson,
});
export type ServiceQuestion = Infer<typeof serviceQuestion>;

export const serviceMedia = obj({
  path: str,
  alt: str,
  featured: bool,
});
export type ServiceMedia = Infer<typeof serviceMedia>;

export const relatedService = obj({
  slug: str,
  name: str,
  short_description: str,
  relationship_type: oneOf(RELATIONSHIP_TYPES),
});
export type RelatedService = Infer<typeof relatedService>;

/**
 * `status` is open text, so code that branches on it needs a default case.
 */
export const serviceLocation = obj({
  city: str,
  slug: str,
  state: str,
  status: str,
});
export type ServiceLocation = Infer<typeof serviceLocation>;

/**
 * A nullable field such as `duration` must still be present: null passes, leaving the key out does
 * not. The embedded lists set no minimum length, so readers must cope with empty ones.
 */
export const publicService = obj({
  id: uuid,
  slug: str,
  name: str,
  short_description: str,
  detailed_description: str,
  division: str,
  division_slug: str,
  category: str,
  category_slug: str,
  fulfilment_model: oneOf(FULFILMENT_MODELS),
  duration: nullable(str),
  pricing_classification: oneOf(PRICING_CLASSIFICATIONS),
  requires_inspection: bool,
  requires_quotation: bool,
  customer_eligible: bool,
  organisation_eligible: bool,
  inclusions: arr(str),
  exclusions: arr(str),
  preparation_instructions: nullable(str),
  variants: arr(serviceVariant),
  packages: arr(servicePackage),
  questions: arr(serviceQuestion),
  media: arr(serviceMedia),
  related: arr(relatedService),
  locations: arr(serviceLocation),
});
export type PublicService = Infer<typeof publicService>;

/**
 * Category and division are repeated on each hit as name and slug, because a hit arrives without
 * the tree around it. `availability` may be null, which readers must handle apart from the four
 * listed values.
 */
export const catalogueSearchResult = obj({
  id: uuid,
  slug: str,
  name: str,
  short_description: str,
  category: str,
  category_slug: str,
  division: str,
  division_slug: str,
  pricing_classification: oneOf(PRICING_CLASSIFICATIONS),
  image: nullable(str),
  availability: nullable(oneOf(SERVICE_AVAILABILITIES)),
});
export type CatalogueSearchResult = Infer<typeof catalogueSearchResult>;

/**
 * `hours` and `crew` are text, so they can be shown but not calculated with; `price` is the
 * numeric field.
 */
export const cleaningRate = obj({
  code: str,
  label: str,
  price: num,
  crew: str,
  hours: str,
  from: bool,
});
export type CleaningRate = Infer<typeof cleaningRate>;

export const cleaningService = obj({
  code: str,
  name: str,
  summary: str,
  inclusions: str,
  exclusions: str,
  pricing_basis: str,
  mode: oneOf(SERVICE_MODES),
  size_kind: str,
  trade: nullable(str),
  inspection: bool,
  rates: arr(cleaningRate),
});
export type CleaningService = Infer<typeof cleaningService>;

/**
 * `price` may have a fraction but `max` may not: a price of 2.5 passes, a max of 2.5 fails.
 */
export const cleaningAddon = obj({
  code: str,
  name: str,
  unit: str,
  price: num,
  max: int,
  /** The trade whose types take it; null for every type of the module. */
  trade: nullable(str),
});
export type CleaningAddon = Infer<typeof cleaningAddon>;

/**
 * `price` is required even when `percent` holds a number, so a reader receives both and must check
 * `percent` for null before using it.
 */
export const cleaningFee = obj({
  code: str,
  name: str,
  description: str,
  price: num,
  optional: bool,
  percent: nullable(num),
});
export type CleaningFee = Infer<typeof cleaningFee>;

export const cleaningCatalogue = obj({
  // The module the backend served, which readers compare with the one they asked for.
  module: str,
  bank_transfer: bool,
  services: arr(cleaningService),
  addons: arr(cleaningAddon),
  fees: arr(cleaningFee),
  cities: arr(offeredCity),
});
export type CleaningCatalogue = Infer<typeof cleaningCatalogue>;
