/*
 * Schemas and matching types for countries, states, cities and offerings, plus one record that
 * bundles the four lists. Rows are joined by id: `city.state_id` leads to a state, whose
 * `country_id` leads to a country. The schemas check the ids' form, not that the row exists.
 */
import type { Infer } from '../schema';
import { arr, obj, str, uuid } from './builders';

export const country = obj({
  id: uuid,
  iso2: str,
  name: str,
});
export type Country = Infer<typeof country>;

export const geoState = obj({
  id: uuid,
  code: str,
  name: str,
  kind: str,
  country_id: uuid,
});
export type GeoState = Infer<typeof geoState>;

export const city = obj({
  id: uuid,
  slug: str,
  name: str,
  state_id: uuid,
  // Only "active" cities are offered; other values are the backend's own.
  status: str,
});
export type City = Infer<typeof city>;

export const offering = obj({
  id: uuid,
  code: str,
  name: str,
  division: str,
  division_code: str,
});
export type Offering = Infer<typeof offering>;

export const geoReference = obj({
  countries: arr(country),
  states: arr(geoState),
  cities: arr(city),
  offerings: arr(offering),
});
export type GeoReference = Infer<typeof geoReference>;
