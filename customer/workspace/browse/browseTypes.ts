import type { ContractResult, NativeBackend } from '../../../backend';
import type { PublicCatalogue, ServiceGroup } from '../../booking';
import type { SectionKey } from '../navigation/sections';
import type { GeoReference, PublicService } from '../workspaceLoaders';

/** The facade members the browsing screens use. */
export type BrowseBackend = Pick<
  NativeBackend,
  'rpc' | 'customerBusinessWritesAllowed' | 'serviceMediaUrl' | 'invalidation'
>;

export type PublishedService = NonNullable<PublicService>;
export type LaundryItems = ContractResult<'laundry_catalogue'>;
export type LaundrySubscriptionState = ContractResult<'laundry_my_subscription'>;
export type LaundrySubscription = NonNullable<LaundrySubscriptionState['subscription']>;
export type LaundryPlan = ContractResult<'laundry_plans'>[number];

export type Loader<T> = () => Promise<T>;
export type GeographyLoader = Loader<GeoReference>;
export type GroupsLoader = Loader<readonly ServiceGroup[]>;
export type SourcingLoader = Loader<PublicCatalogue>;

/** Goes to a section; pushes it unless it is already on top. */
export type SetSection = (section: SectionKey) => void;

/**
 * Whether the workspace can draw a section yet. Entries that would lead to a section it cannot
 * draw are left out rather than drawn as dead ends.
 */
export type Reachable = (section: SectionKey) => boolean;

export const EVERY_SECTION: Reachable = () => true;
