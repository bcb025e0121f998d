/*
 * Covers the workspace's data loaders: sharing of pending calls, the service search, and the hook
 * that builds the loaders from rpc and the screen inputs. Most hook tests start a loader against a
 * deferred fake, look up the recorded call by key, and answer or reject it by hand. This lets them
 * check what was asked before any reply arrives. The last tests compare function identities across
 * renders to fix which input renews which loader.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RpcCall } from '../../backend';

import { GROUPS } from './browse/testing/browseFixtures';
import { callsOf, deferredRpc, LAGOS, ABUJA } from './navigation/testing/fixtures';
import {
  serviceSearch,
  shareInFlight,
  useWorkspaceLoaders,
  type LoaderInputs,
} from './workspaceLoaders';

/**
 * The entries share one id and use the code as the name, so the tests tell them apart by code
 * alone.
 */
const offering = (code: string, division_code: string) => ({
  id: LAGOS,
  code,
  name: code,
  division: division_code,
  division_code,
});
const GEO = {
  countries: [],
  states: [],
  cities: [],
  offerings: [
    offering('plumbing', 'technical-maintenance'),
    offering('laundry', 'domestic-services'),
  ],
};
/**
 * Only slug and availability vary, since the featured tests filter by the one and identify results
 * by the other.
 */
const featured = (slug: string, availability: string | null) => ({
  id: LAGOS,
  slug,
  name: slug,
  short_description: '',
  category: 'Cleaning',
  category_slug: 'cleaning',
  division: 'Domestic Services',
  division_slug: 'domestic-services',
  pricing_classification: 'fixed',
  image: null,
  availability,
});

/**
 * The empty city stands for none chosen. Tests spread these values and change single fields, so a
 * difference can be traced to one input.
 */
const INPUTS: LoaderInputs = { searchText: '', city: '', serviceSlug: 'deep-cleaning' };

/**
 * Returns the hook's result together with the fake's recorded calls, so a test can start a loader
 * and then settle the call it made.
 */
async function loaders(inputs: LoaderInputs = INPUTS, rpc?: RpcCall) {
  const fake = deferredRpc();
  const hook = await renderHook(
    (props: LoaderInputs) => useWorkspaceLoaders(rpc ?? fake.rpc, props),
    {
      initialProps: inputs,
    },
  );
  return { ...hook, ...fake };
}

describe('shareInFlight', () => {
  test('callers share a pending call; a later caller calls again', async () => {
    let count = 0;
    const release: (() => void)[] = [];
    const load = shareInFlight(
      () =>
        new Promise<number>((resolve) => {
          count += 1;
          // The count is read on release, not when the call starts. Had the second load made its
          // own call, the first promise would resolve to 2 instead of 1.
          release.push(() => resolve(count));
        }),
    );
    const first = load();
    const second = load();
    expect(second).toBe(first);
    release[0]?.();
    await expect(first).resolves.toBe(1);
    // The first promise has settled by now, so this call must run the loader again: count becomes
    // 2 and its release is the second in the list.
    const third = load();
    release[1]?.();
    await expect(third).resolves.toBe(2);
  });

  test('a failed call is forgotten too', async () => {
    // The mock fails once and then succeeds. If the rejected promise were kept, the second call
    // would fail with the same error.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
    const shared = shareInFlight(load);
    await expect(shared()).rejects.toThrow('offline');
    await expect(shared()).resolves.toBe('ok');
  });
});

/**
 * Shortens each hit to group and code, so one expected list checks the matches, their groups and
 * their order.
 */
function found(text: string) {
  return serviceSearch(GROUPS, text).map(({ service, group }) => `${group.short}:${service.code}`);
}

describe('serviceSearch', () => {
  // Fumigation appears in neither the group nor the service code expected here; it is found
  // through a page name. The text "cleaning domestic" spans two names, so matching each name
  // separately would miss it.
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

describe('useWorkspaceLoaders', () => {
  test('geography and groups opened together make one geography call', async () => {
    const { result, calls } = await loaders();
    // Both loaders start before any reply is released; once the first call had settled, a second
    // one would be legitimate and the count would prove nothing.
    const geography = result.current.geography();
    const groups = result.current.groups();
    expect(callsOf(calls, 'geo_reference')).toHaveLength(1);
    await act(async () => {
      callsOf(calls, 'geo_reference')[0]?.resolve(GEO);
      callsOf(calls, 'public_catalogue')[0]?.resolve([]);
    });
    // The reply is handed on as the same object, not a copy.
    await expect(geography).resolves.toBe(GEO);
    // The geography reply lists plumbing first, yet the domestic group leads, so the group order
    // does not follow the reply.
    const [domestic, technical] = await groups;
    expect(domestic?.services.map((service) => service.code)).toEqual(['laundry']);
    expect(technical?.services.map((service) => service.code)).toEqual(['plumbing']);
  });

  // Geography supplies the services, while the published catalogue only adds their pages. Losing
  // the second therefore leaves the services in place with empty page lists.
  test('groups survive a failed published catalogue, without pages', async () => {
    const { result, calls } = await loaders();
    const groups = result.current.groups();
    await act(async () => {
      callsOf(calls, 'geo_reference')[0]?.resolve(GEO);
      callsOf(calls, 'public_catalogue')[0]?.reject(new Error('offline'));
    });
    const [domestic] = await groups;
    expect(domestic?.services[0]?.pages).toEqual([]);
  });

  test('without a chosen city the featured list is empty and nothing is searched', async () => {
    const { result, calls } = await loaders();
    // No reply is released here, so the list could not settle if it were waiting for the fake.
    await expect(result.current.featured()).resolves.toEqual([]);
    expect(callsOf(calls, 'catalogue_search')).toHaveLength(0);
  });

  test('with a city, featured keeps the available results', async () => {
    const { result, calls } = await loaders({ ...INPUTS, city: LAGOS });
    const list = result.current.featured();
    const [search] = callsOf(calls, 'catalogue_search');
    expect(search?.args).toEqual({ _q: '', _city_id: LAGOS });
    // Of the three, only the one marked exactly available stays; limited and null are both
    // dropped.
    search?.resolve([
      featured('deep', 'available'),
      featured('sofa', 'limited'),
      featured('x', null),
    ]);
    expect((await list).map((item) => item.slug)).toEqual(['deep']);
  });

  // A rejected search must end as an empty list here, not as an error passed on to the home
  // screen.
  test("home's featured services absorb a failed search", async () => {
    const { result, calls } = await loaders({ ...INPUTS, city: LAGOS });
    const list = result.current.homeServices.featured();
    await act(async () => {
      callsOf(calls, 'catalogue_search')[0]?.reject(new Error('offline'));
    });
    await expect(list).resolves.toEqual([]);
  });

  test('search lists the matching services with their groups', async () => {
    // Mixed case and outer spaces go in as typed, which shows that the hook passes the text
    // through the same forgiving match as serviceSearch.
    const { result, calls } = await loaders({ ...INPUTS, searchText: ' Plumb ' });
    const found = result.current.search();
    await act(async () => {
      callsOf(calls, 'geo_reference')[0]?.resolve(GEO);
      callsOf(calls, 'public_catalogue')[0]?.resolve([]);
    });
    expect((await found).map(({ service, group }) => [group.short, service.code])).toEqual([
      ['Technical', 'plumbing'],
    ]);
  });

  test.each([
    ['geo_reference', 'geography', {}],
    ['public_catalogue', 'sourcing', {}],
    ['public_service', 'service', { _slug: 'deep-cleaning' }],
    ['laundry_catalogue', 'laundryItems', {}],
    ['laundry_my_subscription', 'laundrySubscription', {}],
    ['laundry_plans', 'laundryPlans', {}],
  ] as const)('%s is called by the %s loader', async (key, name, args) => {
    const { result, calls } = await loaders();
    // The promise is left pending on purpose, as only the request matters. Comparing the whole
    // list of calls also proves that the loader made no second one.
    void result.current[name]();
    expect(calls).toEqual([expect.objectContaining({ key, args })]);
  });

  test('each loader is made anew exactly when one of its inputs changes', async () => {
    const { result, rerender } = await loaders();
    const before = result.current;
    // A new object with equal values must give back the very same result, so the hook has to
    // depend on the single fields and not on the object's identity.
    await rerender({ ...INPUTS });
    expect(result.current).toBe(before);

    await rerender({ ...INPUTS, city: ABUJA });
    const afterCity = result.current;
    expect(afterCity.featured).not.toBe(before.featured);
    expect(afterCity.homeServices.featured).not.toBe(before.homeServices.featured);
    // Home's groups are not read again for a new city.
    expect(afterCity.homeServices.groups).toBe(before.groups);
    // These do not use the city, so a new city must not renew them; a changed function could make
    // its screen load again.
    for (const same of ['geography', 'groups', 'search', 'service', 'sourcing'] as const) {
      expect(afterCity[same]).toBe(before[same]);
    }

    // Compared with the result after the city change, so the search text is the only difference.
    await rerender({ ...INPUTS, city: ABUJA, searchText: 'tap' });
    expect(result.current.search).not.toBe(afterCity.search);
    expect(result.current.homeServices).toBe(afterCity.homeServices);

    await rerender({ ...INPUTS, city: ABUJA, searchText: 'tap', serviceSlug: 'ac-repair' });
    expect(result.current.service).not.toBe(afterCity.service);
    // Still the function from the first render, after changes of city, search text and service
    // slug.
    expect(result.current.groups).toBe(before.groups);
  });

  test('another backend makes every loader anew', async () => {
    const first = deferredRpc();
    const second = deferredRpc();
    // The inputs stay fixed, so the new rpc alone must account for each difference.
    const hook = await renderHook(({ rpc }: { rpc: RpcCall }) => useWorkspaceLoaders(rpc, INPUTS), {
      initialProps: { rpc: first.rpc },
    });
    const before = hook.result.current;
    await hook.rerender({ rpc: second.rpc });
    // The names come from the result itself, so a loader added later is covered without touching
    // this test.
    for (const name of Object.keys(before) as (keyof typeof before)[]) {
      expect(hook.result.current[name]).not.toBe(before[name]);
    }
  });
});
