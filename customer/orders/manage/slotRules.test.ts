/*
 * Checks the rules for moving an order: which days are allowed, which windows are full on a day,
 * and which city id an order's place name leads to. Fixed instants are passed in as the current
 * time, so the results do not depend on the day the tests run.
 */
import type { ContractResult } from '../../../backend';

import { dayInRange } from '../../../packages/clock';

import { fullSlotsOn } from '../../booking';

import { cityIdOf, rescheduleRange } from './slotRules';

describe('reschedule days', () => {
  // The range counts from the Lagos date, not the UTC one. 22:30 UTC on 31 December is still the
  // 31st in Lagos, so the first day is 1 January; 23:30 UTC is already 00:30 on 1 January, which
  // moves it to the 2nd. The other rows cross the end of February, in 2028 with a leap day.
  test.each([
    // Instants in UTC; Lagos is an hour ahead.
    ['cleaning', '2026-12-31T22:30:00Z', '2027-01-01', '2027-01-30'],
    ['cleaning', '2026-12-31T23:30:00Z', '2027-01-02', '2027-01-31'],
    ['cleaning_order', '2026-01-30T23:05:00Z', '2026-02-01', '2026-03-02'],
    ['laundry', '2026-12-31T22:30:00Z', '2027-01-01', '2027-01-14'],
    ['laundry', '2028-02-28T12:00:00Z', '2028-02-29', '2028-03-13'],
  ] as const)('%s at %s: %s to %s', (kind, now, first, last) => {
    expect(rescheduleRange(kind, new Date(now))).toEqual({ first, last });
  });

  // Both ends are included: tomorrow is the 25th, and 14 days after the 24th is 7 January. A date
  // in another format is refused.
  test.each([
    ['2026-12-24', false],
    ['2026-12-25', true],
    ['2027-01-07', true],
    ['2027-01-08', false],
    ['25/12/2026', false],
  ])('laundry from 24 December: %s allowed %s', (day, allowed) => {
    const range = rescheduleRange('laundry', new Date('2026-12-24T09:00:00Z'));
    expect(dayInRange(day, range)).toBe(allowed);
  });
});

describe('full windows', () => {
  test('only the windows of the chosen day', () => {
    const full = [
      { date: '2026-12-28', window: '09:00-12:00' },
      { date: '2026-12-29', window: '12:00-15:00' },
      { date: '2026-12-28', window: '15:00-18:00' },
    ];
    expect([...fullSlotsOn(full, '2026-12-28')]).toEqual(['09:00-12:00', '15:00-18:00']);
    expect(fullSlotsOn(full, '2026-12-30').size).toBe(0);
  });

  // Two cities share the name Ikeja in different states, while Lekki is unique, so the state
  // matters for one name and not for the other.
  const geo: ContractResult<'geo_reference'> = {
    countries: [],
    offerings: [],
    states: [
      {
        id: 'a1000000-0000-4000-8000-000000000001',
        code: 'LA',
        name: 'Lagos',
        kind: 'state',
        country_id: 'c1000000-0000-4000-8000-000000000001',
      },
      {
        id: 'a1000000-0000-4000-8000-000000000002',
        code: 'OG',
        name: 'Ogun',
        kind: 'state',
        country_id: 'c1000000-0000-4000-8000-000000000001',
      },
    ],
    cities: [
      {
        id: 'b1000000-0000-4000-8000-000000000001',
        slug: 'ikeja',
        name: 'Ikeja',
        state_id: 'a1000000-0000-4000-8000-000000000001',
        status: 'active',
      },
      {
        id: 'b1000000-0000-4000-8000-000000000002',
        slug: 'ikeja-og',
        name: 'Ikeja',
        state_id: 'a1000000-0000-4000-8000-000000000002',
        status: 'active',
      },
      {
        id: 'b1000000-0000-4000-8000-000000000003',
        slug: 'lekki',
        name: 'Lekki',
        state_id: 'a1000000-0000-4000-8000-000000000001',
        status: 'active',
      },
    ],
  };

  // Case and outer spaces are ignored. A unique name is accepted even when its state does not
  // match, as with Lekki in Unknown, but Ikeja in Kano gives null because neither namesake can be
  // preferred.
  test.each([
    ['Lekki', 'Lagos', 'b1000000-0000-4000-8000-000000000003'],
    ['lekki ', 'Unknown', 'b1000000-0000-4000-8000-000000000003'],
    ['Ikeja', 'Ogun', 'b1000000-0000-4000-8000-000000000002'],
    ['Ikeja', 'Kano', null],
    ['Yaba', 'Lagos', null],
  ])('city %p in %p', (city, state, id) => {
    expect(cityIdOf(geo, city, state)).toBe(id);
  });
});
