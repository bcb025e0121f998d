/*
 * Binds the public catalogue procedures to the schemas of their arguments and results. In `args`,
 * the first record holds names that must be sent, though `nullable` lets their value be null; the
 * second holds names that may be left out altogether.
 */
import type { Contract } from './builders';
import { args, arr, contract, noArgs, nullable, oneOf, str, uuid } from './builders';
import {
  catalogueDivision,
  catalogueSearchResult,
  cleaningCatalogue,
  publicService,
} from './catalogueRecords';
import { SERVICE_MODULES } from './enums';

/**
 * `satisfies` checks the entries without widening them, so each key keeps its own argument and
 * result types.
 */
export const catalogueContracts = {
  public_catalogue: contract('public_catalogue', noArgs, arr(catalogueDivision)),
  public_service: contract(
    'public_service',
    args({ _slug: nullable(str) }),
    nullable(publicService),
  ),
  catalogue_search: contract(
    'catalogue_search',
    args({ _q: nullable(str) }, { _city_id: nullable(uuid) }),
    arr(catalogueSearchResult),
  ),
  // Exactly "available" means bookable; every other status text is the backend's own.
  check_service_availability: contract(
    'check_service_availability',
    args({ _city_id: nullable(uuid), _offering_code: nullable(str) }, { _zone_id: nullable(uuid) }),
    str,
  ),
  cleaning_catalogue: contract(
    'cleaning_catalogue',
    args({}, { _module: nullable(oneOf(SERVICE_MODULES)) }),
    cleaningCatalogue,
  ),
} satisfies Record<string, Contract>;
