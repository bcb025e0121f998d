/*
 * Pins down when the card appears and the exact lines it holds, by overriding single fields of a
 * published service that by default has nothing to expect. Whole arrays are compared, so the order
 * of the lines is part of the contract.
 */
import { publishedService } from './testing/browseFixtures';
import { whatToExpect } from './whatToExpect';

const HOME = { kind: 'home', module: 'cleaning' } as const;
const TECHNICAL = { kind: 'technical', module: 'technical', trade: 'plumbing' } as const;

describe('whatToExpect', () => {
  // Empty strings must count as absent, just as the fixture's null defaults do.
  test('a service with nothing to expect has no card', () => {
    expect(
      whatToExpect(publishedService({ duration: '', preparation_instructions: '' }), HOME),
    ).toBe(undefined);
  });

  // The inspection flag is set here, yet the usual inspection line must not appear: for a
  // technical engine the general sentence replaces it.
  test('a technical engine always has the card, and says the type decides inspections', () => {
    expect(whatToExpect(publishedService({ requires_inspection: true }), TECHNICAL)).toEqual([
      'Inspection and quotation requirements depend on the selected service type.',
    ]);
  });

  // Each inclusion gets a line of its own, and the preparation text comes last without a prefix.
  test('every other service lists its requirements, duration, items and preparation', () => {
    const service = publishedService({
      requires_inspection: true,
      requires_quotation: true,
      duration: '4-6 hours',
      inclusions: ['Kitchen', 'Bathrooms'],
      exclusions: ['Exterior windows'],
      preparation_instructions: 'Clear the counters.',
    });
    expect(whatToExpect(service, HOME)).toEqual([
      'An inspection is required.',
      'Tavo will provide a quotation.',
      'Duration: 4-6 hours',
      'Included: Kitchen',
      'Included: Bathrooms',
      'Not included: Exterior windows',
      'Clear the counters.',
    ]);
  });

  // Each case sets one field and passes no engine, which shows that a single condition is enough
  // and that a missing engine is treated as not technical.
  test.each([
    ['a quotation', { requires_quotation: true }, ['Tavo will provide a quotation.']],
    ['an exclusion', { exclusions: ['Ovens'] }, ['Not included: Ovens']],
    ['only preparation', { preparation_instructions: 'Be home.' }, ['Be home.']],
  ])('%s alone is worth the card, without an engine', (_case, overrides, expected) => {
    expect(whatToExpect(publishedService(overrides), undefined)).toEqual(expected);
  });
});
