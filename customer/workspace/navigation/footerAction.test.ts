/*
 * Tests the two halves of the footer decision: which offering code a section asks availability
 * for, and which action it then shows. Both use the same choices and offerings, and the footer
 * helper supplies defaults under which a section is held back only by what a row changes.
 */
import { footerActionFor, footerOfferingCode, type FooterSource } from './footerAction';
import type { SectionKey } from './sections';
import { engineCatalogue, engineType } from './testing/fixtures';

const cleaningChoice = { catalogue: engineCatalogue(), service: engineType() };
const plumbingChoice = {
  catalogue: engineCatalogue({ module: 'technical' }),
  service: engineType({ trade: 'plumbing' }),
};
const sourcing = {
  title: 'Electronics',
  division: 'procurement',
  offering: 'electronics-appliances',
  description: '',
};
/**
 * Keeps the title and description of sourcing; the functions under test read just the division and
 * the offering code.
 */
const plumbing = { ...sourcing, division: 'technical-maintenance', offering: 'plumbing' };

describe('footerOfferingCode', () => {
  // The two selections do not stand in for each other: 'service-info' reads the choice and
  // 'offering' reads the offering, so a row holding just the other one gives an empty code.
  test.each([
    ['plans', null, null, 'laundry'],
    ['service-info', cleaningChoice, sourcing, 'cleaning'],
    ['service-info', plumbingChoice, null, 'plumbing'],
    ['service-info', null, plumbing, ''],
    ['offering', null, plumbing, 'plumbing'],
    ['offering', cleaningChoice, null, ''],
    ['home', cleaningChoice, plumbing, ''],
    ['search', null, plumbing, ''],
  ] as const)('on %s', (section, choice, offering, code) => {
    expect(footerOfferingCode(section, choice, offering)).toBe(code);
  });
});

const everywhere = () => true;

/**
 * With no fields given this returns null, because the 'offering' section has neither a choice nor
 * a procurement offering.
 */
function footer(fields: Partial<FooterSource>) {
  return footerActionFor({
    section: 'offering',
    writesAllowed: true,
    offline: false,
    available: true,
    choice: null,
    offering: null,
    reachable: everywhere,
    ...fields,
  });
}

describe('footerActionFor', () => {
  // The last two columns are the label and the disabled flag, both null when no action is
  // expected. Being offline disables the two bookings but not the sourcing request, which depends
  // on availability alone.
  test.each<[string, Partial<FooterSource>, string | null, boolean | null]>([
    ['plans, available', { section: 'plans' }, 'Book Laundry', false],
    ['plans, offline', { section: 'plans', offline: true }, 'Book Laundry', true],
    ['plans, not available', { section: 'plans', available: false }, 'Book Laundry', true],
    ['offering with a choice', { choice: cleaningChoice }, 'Book this service', false],
    [
      'service-info with a choice',
      { section: 'service-info', choice: cleaningChoice },
      'Book this service',
      false,
    ],
    [
      'a choice while offline',
      { choice: cleaningChoice, offline: true },
      'Book this service',
      true,
    ],
    [
      'a choice not available',
      { choice: cleaningChoice, available: false },
      'Book this service',
      true,
    ],
    ['service-info without a choice', { section: 'service-info' }, null, null],
    ['an offering without a choice', { offering: plumbing }, null, null],
    ['a procurement offering', { offering: sourcing }, 'Request sourcing', false],
    [
      'a procurement offering offline',
      { offering: sourcing, offline: true },
      'Request sourcing',
      false,
    ],
    [
      'a procurement offering not available',
      { offering: sourcing, available: false },
      'Request sourcing',
      true,
    ],
    ['procurement on service-info', { section: 'service-info', offering: sourcing }, null, null],
    ['home', { section: 'home', choice: cleaningChoice, offering: sourcing }, null, null],
  ])('%s', (_name, fields, label, disabled) => {
    const action = footer(fields);
    // A missing action turns into null here, while a disabled value of false stays false, since ??
    // replaces only null and undefined.
    expect(action?.label ?? null).toBe(label);
    expect(action?.disabled ?? null).toBe(disabled);
  });

  // Each of these rows gives an action when writes are allowed, so the null comes from
  // writesAllowed.
  test.each<[string, Partial<FooterSource>]>([
    ['plans', { section: 'plans' }],
    ['a choice', { choice: cleaningChoice }],
    ['sourcing', { offering: sourcing }],
  ])('no action on %s without business writes', (_name, fields) => {
    expect(footer({ ...fields, writesAllowed: false })).toBeNull();
  });

  test.each<[string, Partial<FooterSource>, SectionKey]>([
    ['Book Laundry', { section: 'plans' }, 'laundry-booking'],
    ['Book this service', { choice: cleaningChoice }, 'booking'],
    ['Request sourcing', { offering: sourcing }, 'procurement-booking'],
  ])('%s is not drawn while its flow cannot be drawn', (_name, fields, flow) => {
    // Blocks just the flow the row names. The choice row has no offering set, so it cannot fall
    // through to the sourcing action that is tested after it.
    expect(footer({ ...fields, reachable: (key) => key !== flow })).toBeNull();
  });
});
