/*
 * Checks how serviceSearch matches text against the shared fixture groups, reducing each hit to
 * its group's short name and service code so that both the hits and their order are compared.
 */
import { serviceSearch } from '../workspaceLoaders';
import { GROUPS } from './testing/browseFixtures';

function found(text: string) {
  return serviceSearch(GROUPS, text).map(({ service, group }) => `${group.short}:${service.code}`);
}

describe('serviceSearch', () => {
  // The fumigation case finds cleaning because no fixture offering has that name; it is only a
  // published page in the category whose slug is cleaning.
  test.each([
    ['the service name', 'plumb', ['Technical:plumbing']],
    ['any case and outer spaces', '  LAUNDRY ', ['Domestic:laundry']],
    ['the group name', 'domestic', ['Domestic:laundry', 'Domestic:cleaning']],
    ['only a published page name', 'fumigation', ['Domestic:cleaning']],
    ['across the joins between names', 'cleaning domestic', ['Domestic:cleaning']],
    ['nothing', 'gardening', []],
  ])('matches by %s', (_case, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  test('an empty text lists every service in group order', () => {
    expect(found('')).toEqual([
      'Domestic:laundry',
      'Domestic:cleaning',
      'Technical:ac',
      'Technical:plumbing',
      'Procurement:electronics-appliances',
    ]);
  });
});
