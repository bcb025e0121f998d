/*
 * Holds the catalogue contracts to sample answers and calls for the public catalogue, a single
 * service, search, availability and the rate card. `results` keeps one conforming answer per
 * contract, and the refusal rows change one path of it and expect `matchesSchema` to return false.
 * Arguments are written out in full in each row instead, because some calls have optional
 * parameters and so more than one valid form.
 */
import { matchesSchema } from '../matchesSchema';
import type { ContractResult } from '../r01Contracts';
import type { Schema } from '../schema';
import { catalogueContracts as c } from './catalogue';
import { withExtra, withField, withoutField } from './fixtures/edit';

type Path = readonly (string | number)[];

const SERVICE = '2c3d4e5f-6a7b-4c8d-9e0f-1a2b3c4d5e6f';
const CITY = '8b1d2c3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e';

/**
 * Divisions, categories and services are nested arrays, so a path into this answer starts with an
 * index, as in `[0, 'categories', 0, 'services', 0, 'icon']`.
 */
const catalogue: ContractResult<'public_catalogue'> = [
  {
    slug: 'domestic-services',
    name: 'Domestic services',
    categories: [
      {
        slug: 'cleaning',
        name: 'Cleaning',
        services: [
          {
            id: SERVICE,
            slug: 'deep-cleaning',
            name: 'Deep cleaning',
            short_description: 'A top-to-bottom clean of your home.',
            icon: null,
            pricing_classification: 'starting_from',
            image: 'deep-cleaning/cover.jpg',
          },
        ],
      },
    ],
  },
];

/**
 * The rows below reach into `variants`, `questions`, `media` and `related` at index 0, so each of
 * these arrays must keep at least one element.
 */
const service: ContractResult<'public_service'> = {
  id: SERVICE,
  slug: 'deep-cleaning',
  name: 'Deep cleaning',
  short_description: 'A top-to-bottom clean of your home.',
  detailed_description: 'Kitchen, bathrooms, floors and fittings.',
  division: 'Domestic services',
  division_slug: 'domestic-services',
  category: 'Cleaning',
  category_slug: 'cleaning',
  fulfilment_model: 'on_site',
  duration: '4-6 hours',
  pricing_classification: 'starting_from',
  requires_inspection: false,
  requires_quotation: false,
  customer_eligible: true,
  organisation_eligible: true,
  inclusions: ['Kitchen degreasing'],
  exclusions: ['Exterior windows'],
  preparation_instructions: null,
  variants: [
    { code: 'standard', name: 'Standard', description: 'Up to 3 bedrooms', duration: null },
  ],
  packages: [{ name: 'Move-in', description: 'Before you move in', items: ['Cupboards'] }],
  questions: [
    {
      key: 'pets',
      label: 'Do you have pets?',
      help_text: null,
      field_type: 'yes_no',
      options: null,
      required: false,
      visibility_rule: { when: 'rooms', gte: 2 },
    },
  ],
  media: [{ path: 'deep-cleaning/1.jpg', alt: 'A clean kitchen', featured: true }],
  related: [
    {
      slug: 'fumigation',
      name: 'Fumigation',
      short_description: 'Pest control.',
      relationship_type: 'related',
    },
  ],
  locations: [{ city: 'Lekki', slug: 'lekki', state: 'Lagos', status: 'live' }],
};

const search: ContractResult<'catalogue_search'> = [
  {
    id: SERVICE,
    slug: 'deep-cleaning',
    name: 'Deep cleaning',
    short_description: 'A top-to-bottom clean of your home.',
    category: 'Cleaning',
    category_slug: 'cleaning',
    division: 'Domestic services',
    division_slug: 'domestic-services',
    pricing_classification: 'starting_from',
    image: null,
    availability: 'available',
  },
];

/**
 * `inclusions` and `exclusions` are single strings here, while `public_service` has arrays of
 * strings. A fee's `percent` may be a fraction or null, whereas an add-on's `max` must be whole.
 */
const rateCard: ContractResult<'cleaning_catalogue'> = {
  module: 'cleaning',
  bank_transfer: true,
  services: [
    {
      code: 'deep',
      name: 'Deep cleaning',
      summary: 'Every room, top to bottom.',
      inclusions: 'Kitchen, bathrooms, floors',
      exclusions: 'Exterior windows',
      pricing_basis: 'per home size',
      mode: 'instant',
      size_kind: 'bedrooms',
      trade: null,
      inspection: false,
      rates: [
        { code: '2br', label: '2 bedrooms', price: 45000, crew: '2', hours: '5', from: false },
      ],
    },
  ],
  addons: [
    { code: 'fridge', name: 'Fridge clean', unit: 'fridge', price: 5000, max: 2, trade: null },
  ],
  fees: [
    {
      code: 'service',
      name: 'Service fee',
      description: 'Booking and support',
      price: 0,
      optional: false,
      percent: 7.5,
    },
  ],
  cities: [{ id: CITY, name: 'Lekki', state: 'Lagos' }],
};

/**
 * Leaving out a contract or naming an unknown one fails type checking. The bare `'limited'` is the
 * whole answer of the availability call: a string, not a record.
 */
const results = {
  public_catalogue: catalogue,
  public_service: service,
  catalogue_search: search,
  check_service_availability: 'limited',
  cleaning_catalogue: rateCard,
} satisfies { [K in keyof typeof c]: unknown };

type Key = keyof typeof c;
const result = (key: Key): Schema => c[key].result;
const args = (key: Key): Schema => c[key].args;

describe('catalogue contracts: results', () => {
  test.each(Object.entries(results))('%s accepts a conforming answer', (key, value) => {
    expect(matchesSchema(result(key as Key), value)).toBe(true);
  });

  // The value may be null but the key may not be dropped. `duration` appears twice because the
  // service and each variant carry their own.
  test.each<[Key, Path]>([
    ['public_catalogue', [0, 'categories', 0, 'services', 0, 'icon']],
    ['public_service', ['duration']],
    ['public_service', ['variants', 0, 'duration']],
    ['public_service', ['questions', 0, 'options']],
    ['public_service', ['questions', 0, 'help_text']],
    ['catalogue_search', [0, 'availability']],
    ['cleaning_catalogue', ['services', 0, 'trade']],
    ['cleaning_catalogue', ['fees', 0, 'percent']],
  ])('%s refuses the nullable field %j when missing, accepts it as null', (key, path) => {
    const value = results[key];
    expect(matchesSchema(result(key), withoutField(value, path))).toBe(false);
    expect(matchesSchema(result(key), withField(value, path, null))).toBe(true);
  });

  // The null row belongs here because `pricing_classification` of a search hit must be one of the
  // allowed texts, while `availability` beside it may also be null.
  test.each<[Key, Path, unknown]>([
    ['public_service', ['fulfilment_model'], 'remote'],
    ['public_service', ['pricing_classification'], 'free'],
    ['public_service', ['questions', 0, 'field_type'], 'slider'],
    ['public_service', ['related', 0, 'relationship_type'], 'upsell'],
    ['catalogue_search', [0, 'availability'], 'sold_out'],
    ['catalogue_search', [0, 'pricing_classification'], null],
    ['cleaning_catalogue', ['services', 0, 'mode'], 'subscription'],
  ])('%s refuses the unknown value at %j', (key, path, value) => {
    expect(matchesSchema(result(key), withField(results[key], path, value))).toBe(false);
  });

  // A slug does not pass for a service id, and the text `'45000'` is not converted to a number.
  // The list `['Kitchen']` would suit `public_service`, but the rate card wants one string.
  test.each<[Key, Path, unknown]>([
    ['public_catalogue', [0, 'categories', 0, 'services', 0, 'id'], 'deep-cleaning'],
    ['cleaning_catalogue', ['addons', 0, 'max'], 2.5],
    ['cleaning_catalogue', ['services', 0, 'rates', 0, 'price'], '45000'],
    ['cleaning_catalogue', ['services', 0, 'inclusions'], ['Kitchen']],
  ])('%s refuses a value of the wrong type at %j', (key, path, value) => {
    expect(matchesSchema(result(key), withField(results[key], path, value))).toBe(false);
  });

  test.each<[Key, Path]>([
    ['public_catalogue', [0, 'categories', 0, 'services', 0, 'price']],
    ['public_service', ['rating']],
    ['public_service', ['media', 0, 'width']],
    ['cleaning_catalogue', ['services', 0, 'rates', 0, 'discount']],
  ])('%s refuses the extra field %j', (key, path) => {
    expect(matchesSchema(result(key), withExtra(results[key], path, 1))).toBe(false);
  });

  // The fixture has null options, so this swaps in a list of objects. The visibility rule is
  // covered by the fixture itself, whose `{ when: 'rooms', gte: 2 }` already passes.
  test('question options and visibility rules take any JSON value', () => {
    const options = withField(service, ['questions', 0, 'options'], [{ value: 'dog', n: 1 }]);
    expect(matchesSchema(result('public_service'), options)).toBe(true);
  });

  // The availability answer is open text, so `paused` passes, but null does not. That is looser
  // than the `availability` field of a search hit, which refuses `sold_out`.
  test('an unknown service is null; availability is any status text', () => {
    expect(matchesSchema(result('public_service'), null)).toBe(true);
    expect(matchesSchema(result('check_service_availability'), 'paused')).toBe(true);
    expect(matchesSchema(result('check_service_availability'), null)).toBe(false);
  });
});

describe('catalogue contracts: arguments', () => {
  // `_city_id` in search, `_zone_id` in availability and `_module` in the rate card may be left
  // out, as the paired rows show. `_q` may be empty but must be sent. Each valid call is then
  // repeated with an unlisted argument, which is refused even though it is null.
  test.each<[Key, Record<string, unknown>]>([
    ['public_catalogue', {}],
    ['public_service', { _slug: 'deep-cleaning' }],
    ['catalogue_search', { _q: '', _city_id: CITY }],
    ['catalogue_search', { _q: '' }],
    ['check_service_availability', { _city_id: CITY, _offering_code: 'meal-prep' }],
    ['check_service_availability', { _city_id: CITY, _offering_code: 'ac', _zone_id: CITY }],
    ['cleaning_catalogue', { _module: 'technical' }],
    ['cleaning_catalogue', {}],
  ])('%s accepts %j and refuses it with one argument too many', (key, call) => {
    expect(matchesSchema(args(key), call)).toBe(true);
    expect(matchesSchema(args(key), { ...call, _extra: null })).toBe(false);
  });

  // Optional does not mean unchecked: the rate card call passes without `_module`, but `laundry`
  // is refused. `lekki` fails because a city is given by UUID, not by slug.
  test.each<[Key, Record<string, unknown>]>([
    ['public_service', {}],
    ['catalogue_search', { _city_id: CITY }],
    ['check_service_availability', { _city_id: CITY }],
    ['check_service_availability', { _city_id: 'lekki', _offering_code: 'cleaning' }],
    ['cleaning_catalogue', { _module: 'laundry' }],
  ])('%s refuses %j', (key, call) => {
    expect(matchesSchema(args(key), call)).toBe(false);
  });
});
