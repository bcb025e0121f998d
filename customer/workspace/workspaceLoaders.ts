import { useMemo } from 'react';

import type { ContractResult, RpcCall } from '../../backend';
import {
  customerServiceGroups,
  type GroupService,
  type PublicCatalogue,
  type ServiceGroup,
} from '../booking';

export type GeoReference = ContractResult<'geo_reference'>;
export type FeaturedService = ContractResult<'catalogue_search'>[number];
export type PublicService = ContractResult<'public_service'>;

export interface ServiceSearchResult {
  readonly service: GroupService;
  readonly group: ServiceGroup;
}

/**
 * Home's two service reads, apart so that a change of city reads only the featured services
 * again.
 */
export interface HomeServices {
  readonly groups: () => Promise<readonly ServiceGroup[]>;
  /** The chosen city's featured services; empty when that search fails. */
  readonly featured: () => Promise<readonly FeaturedService[]>;
}

/** The loaders the browsing screens read through; each is a new operation only when its inputs change. */
export interface WorkspaceLoaders {
  readonly geography: () => Promise<GeoReference>;
  readonly groups: () => Promise<readonly ServiceGroup[]>;
  readonly search: () => Promise<readonly ServiceSearchResult[]>;
  readonly featured: () => Promise<readonly FeaturedService[]>;
  readonly homeServices: HomeServices;
  readonly sourcing: () => Promise<PublicCatalogue>;
  readonly service: () => Promise<PublicService>;
  readonly laundryItems: () => Promise<ContractResult<'laundry_catalogue'>>;
  readonly laundrySubscription: () => Promise<ContractResult<'laundry_my_subscription'>>;
  readonly laundryPlans: () => Promise<ContractResult<'laundry_plans'>>;
}

export interface LoaderInputs {
  readonly searchText: string;
  /** The chosen city id; empty when none is chosen. */
  readonly city: string;
  readonly serviceSlug: string;
}

/** Callers that ask while a call is pending share its answer; a later ask calls again. */
export function shareInFlight<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds a call only while it is unanswered. Settled answers aren't cached, so this saves
  // duplicate requests but doesn't keep data.
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const call = load();
      pending = call;
      const forget = () => {
        if (pending === call) pending = undefined;
      };
      // Forgetting on both outcomes lets a failed call be tried again. Handling the rejection here
      // also keeps this side branch from raising an unhandled one, while callers still receive the
      // original promise and its error.
      call.then(forget, forget);
    }
    return pending;
  };
}

function groupsLoader(
  rpc: RpcCall,
  geography: () => Promise<GeoReference>,
): () => Promise<readonly ServiceGroup[]> {
  return async () => {
    // Both calls start together, so the wait is that of the slower one and not the sum.
    const [geo, catalogue] = await Promise.all([
      geography(),
      // Without the published catalogue the groups are still listed, without pages.
      rpc('public_catalogue', {}).catch((): PublicCatalogue => []),
    ]);
    return customerServiceGroups(geo.offerings, catalogue);
  };
}

/** Every service, in group order, whose name, group name and page names hold the text. */
export function serviceSearch(
  groups: readonly ServiceGroup[],
  text: string,
): ServiceSearchResult[] {
  // An empty or blank text becomes the empty string, which every name contains, so it lists every
  // service.
  const wanted = text.trim().toLowerCase();
  return groups.flatMap((group) =>
    group.services
      .filter((service) =>
        [service.name, group.name, ...service.pages.map((page) => page.name)]
          .join(' ')
          .toLowerCase()
          .includes(wanted),
      )
      .map((service) => ({ service, group })),
  );
}

function featuredLoader(rpc: RpcCall, city: string): () => Promise<FeaturedService[]> {
  return async () => {
    // The search needs a city, so without one the answer is an empty list and no call is made.
    if (city === '') return [];
    const results = await rpc('catalogue_search', { _q: '', _city_id: city });
    return results.filter((result) => result.availability === 'available');
  };
}

export function useWorkspaceLoaders(
  rpc: RpcCall,
  { searchText, city, serviceSlug }: LoaderInputs,
): WorkspaceLoaders {
  const backendLoaders = useMemo(() => {
    // The geography and groups loaders share one geography call per screen opening.
    const geography = shareInFlight(() => rpc('geo_reference', {}));
    return {
      geography,
      groups: groupsLoader(rpc, geography),
      sourcing: () => rpc('public_catalogue', {}),
      laundryItems: () => rpc('laundry_catalogue', {}),
      laundrySubscription: () => rpc('laundry_my_subscription', {}),
      laundryPlans: () => rpc('laundry_plans', {}),
    };
  }, [rpc]);
  const { groups } = backendLoaders;
  const search = useMemo(
    () => async () => serviceSearch(await groups(), searchText),
    [groups, searchText],
  );
  const featured = useMemo(() => featuredLoader(rpc, city), [rpc, city]);
  const homeServices = useMemo(
    () => ({
      groups,
      featured: () => featured().catch((): readonly FeaturedService[] => []),
    }),
    [groups, featured],
  );
  const service = useMemo(
    () => () => rpc('public_service', { _slug: serviceSlug }),
    [rpc, serviceSlug],
  );
  return useMemo(
    () => ({ ...backendLoaders, search, featured, homeServices, service }),
    [backendLoaders, search, featured, homeServices, service],
  );
}
