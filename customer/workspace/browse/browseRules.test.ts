/*
 * Pins down the small pure functions behind the browsing screens: icons and badges, the selection
 * made from an offering, recent service names and the laundry wording. Nothing is rendered; each
 * test compares returned values.
 */
import { divisionBadge, groupIcon } from './browseIcons';
import { planDeliveryLine, planPriceLine, oneTimeLaundryDetail } from './laundryTexts';
import { offeringSelection } from './offeringSelection';
import { recentServices } from './recentServices';
import { GROUPS } from './testing/browseFixtures';

describe('browsing rules', () => {
  // The two functions fall back differently: an unknown slug gets the same bag icon as procurement
  // but the technical badge.
  test.each([
    ['domestic-services', 'spark', 'Domestic'],
    ['technical-maintenance', 'tool', 'Technical & Maintenance'],
    ['procurement', 'bag', 'Procurement'],
    ['anything-else', 'bag', 'Technical & Maintenance'],
  ])('the group %s has the icon %s and the badge %s', (slug, icon, badge) => {
    expect(groupIcon(slug)).toBe(icon);
    expect(divisionBadge(slug)).toBe(badge);
  });

  test('an opened offering holds its name, group, code and description', () => {
    const [domestic] = GROUPS;
    const laundry = domestic?.services[0];
    // The guards satisfy the type checker. If the fixture lacked the group or service, the value
    // would be undefined and the comparison would fail.
    expect(laundry && domestic && offeringSelection(laundry, domestic)).toEqual({
      title: 'Laundry',
      division: 'domestic-services',
      offering: 'laundry',
      description: 'Pickup, washing, ironing and delivery back to your door.',
    });
  });

  test('recently booked keeps distinct named services, in order, four at most', () => {
    // Empty, null and undefined names are skipped, and so is the second 'Laundry'. 'Plumbing' is
    // then the fourth name kept, which leaves 'Tiling' out.
    const rows = [
      'Laundry',
      '',
      null,
      'Cleaning',
      'Laundry',
      undefined,
      'AC',
      'Plumbing',
      'Tiling',
    ];
    expect(recentServices(rows.map((service) => ({ service })))).toEqual([
      'Laundry',
      'Cleaning',
      'AC',
      'Plumbing',
    ]);
  });

  // Thousands are grouped, and decimals are not padded: 12500.5 reads 12,500.5, not 12,500.50.
  test.each([
    [{ price: 45000, cycle_days: 30 }, '₦45,000 per 30 days'],
    [{ price: 12500.5, cycle_days: 7 }, '₦12,500.5 per 7 days'],
  ])('a plan priced %j reads %s', (plan, expected) => {
    expect(planPriceLine(plan)).toBe(expected);
  });

  // A zero allowance is still printed, not treated as missing.
  test.each([
    [{ includes_delivery: true, allowance: 40 }, 'Delivery included · Allowance 40'],
    [{ includes_delivery: false, allowance: 0 }, 'Delivery not included · Allowance 0'],
  ])('a plan %j reads %s', (plan, expected) => {
    expect(planDeliveryLine(plan)).toBe(expected);
  });

  test('the one-time laundry row names the first catalogue item, or invites a choice', () => {
    // Shared base for the catalogue item; garments and price are added where it is used.
    const item = { code: 'shirt', kind: 'item', category: 'Tops', name: 'Shirt', unit: 'piece' };
    const catalogue = { logistics_fee: null, insurance_fee: null, bank_transfer: false, zones: [] };
    expect(
      oneTimeLaundryDetail({ ...catalogue, items: [{ ...item, garments: 1, price: 800 }] }),
    ).toBe('Shirt');
    // With no items there is no name to show, so the invitation takes its place.
    expect(oneTimeLaundryDetail({ ...catalogue, items: [] })).toBe(
      'Choose your items and pickup time',
    );
  });
});
