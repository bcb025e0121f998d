/*
 * Supplies the data shared by the browsing and home tests: offerings, a published catalogue, the
 * service groups derived from both, one published service and a geography. The constants are built
 * once when the module loads, in an order that matters because later ones use earlier ones. The
 * builder functions draw their ids from one counter, so records made by them never share an id
 * within a test file.
 */
import {
  customerServiceGroups,
  type GeoOffering,
  type PublicCatalogue,
  type ServiceGroup,
} from '../../../booking';
import type { GeoReference } from '../../workspaceLoaders';
import type { PublishedService } from '../browseTypes';

export const LAGOS = '8b1d2c3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e';
export const ABUJA = '9c2e3d4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f';

/**
 * Module-wide state: the five offerings take serials 1 to 5 and the catalogue pages 6 to 9, so ids
 * made later depend on how many calls came before. Tests should compare codes or slugs rather than
 * these ids.
 */
let serial = 0;
function id(): string {
  serial += 1;
  return `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`;
}

export function offering(code: string, name: string, division: string): GeoOffering {
  return { id: id(), code, name, division: name, division_code: division };
}

/**
 * Procurement has an offering here as well as pages in the catalogue, so it appears both as a
 * service group and as a sourcing division.
 */
const OFFERINGS: GeoOffering[] = [
  offering('cleaning', 'Cleaning', 'domestic-services'),
  offering('laundry', 'Laundry', 'domestic-services'),
  offering('plumbing', 'Plumbing', 'technical-maintenance'),
  offering('ac', 'Air conditioning', 'technical-maintenance'),
  offering('electronics-appliances', 'Electronics & appliances', 'procurement'),
];

/**
 * Gives only the listing fields of a service; the description defaults to empty, so such a page
 * can be matched by its name alone.
 */
export function page(slug: string, name: string, shortDescription = '') {
  return {
    id: id(),
    slug,
    name,
    short_description: shortDescription,
    icon: null,
    pricing_classification: 'starting_from',
    image: null,
  };
}

/**
 * The Foodstuff category is empty on purpose of the filter tests: it must vanish from sourcing
 * results even when the query is empty.
 */
export const CATALOGUE: PublicCatalogue = [
  {
    slug: 'domestic-services',
    name: 'Domestic services',
    categories: [
      {
        slug: 'cleaning',
        name: 'Cleaning',
        services: [page('fumigation', 'Fumigation', 'Pest control for the home.')],
      },
    ],
  },
  {
    slug: 'procurement',
    name: 'Procurement',
    categories: [
      {
        slug: 'electronics-appliances',
        name: 'Electronics & appliances',
        services: [
          page('fridge-sourcing', 'Fridge sourcing', 'Fridges and freezers.'),
          page('tv-sourcing', 'TV sourcing', 'Televisions and screens.'),
        ],
      },
      {
        slug: 'building-home-improvement-materials',
        name: 'Building materials',
        services: [page('cement', 'Cement supply', 'Bags of cement delivered.')],
      },
      { slug: 'foodstuff-household-essentials', name: 'Foodstuff', services: [] },
    ],
  },
];

/**
 * Built by the real grouping function rather than by hand, so tests see the grouping the app uses.
 * It must stay below both constants it reads.
 */
export const GROUPS: ServiceGroup[] = customerServiceGroups(OFFERINGS, CATALOGUE);

/**
 * The defaults ask for no inspection or quotation and leave the duration and lists empty, so a
 * test switches on just what it checks. Overrides are spread last and win, even when a given value
 * is undefined.
 */
export function publishedService(overrides: Partial<PublishedService> = {}): PublishedService {
  return {
    id: id(),
    slug: 'deep-cleaning',
    name: 'Deep cleaning',
    short_description: 'A top-to-bottom clean of your home.',
    detailed_description: '',
    division: 'Domestic services',
    division_slug: 'domestic-services',
    category: 'Cleaning',
    category_slug: 'cleaning',
    fulfilment_model: 'on_site',
    duration: null,
    pricing_classification: 'starting_from',
    requires_inspection: false,
    requires_quotation: false,
    customer_eligible: true,
    organisation_eligible: true,
    inclusions: [],
    exclusions: [],
    preparation_instructions: null,
    variants: [],
    packages: [],
    questions: [],
    media: [],
    related: [],
    locations: [],
    ...overrides,
  };
}

const STATE = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';

/**
 * One active and one coming-soon city let tests tell a list of all cities from a list of active
 * ones.
 */
export const GEOGRAPHY: GeoReference = {
  countries: [],
  states: [],
  cities: [
    { id: LAGOS, slug: 'lagos', name: 'Lagos', state_id: STATE, status: 'active' },
    { id: ABUJA, slug: 'abuja', name: 'Abuja', state_id: STATE, status: 'coming_soon' },
  ],
  offerings: OFFERINGS,
};
