/*
 * Maps home and the catalogue sections to functions that draw them from the shared section
 * context. The current group, search text, offering and service come from the navigation state,
 * while the loaders are handed on for the screens to read through. Callbacks lead back into the
 * workspace's operations, which is how one of these screens opens another. The screens that depend
 * on a location share one set of inputs, so they agree on the city and its availability.
 */
import {
  CategoryScreen,
  LaundryPlansScreen,
  OfferingScreen,
  SearchScreen,
  ServiceInfoScreen,
  ServicesScreen,
} from '../browse';
import { HomeScreen } from '../home';
import { PlanPayment } from '../../orders';

import type { SectionPlace, SectionReads, SectionScreens } from './sectionContext';

/** What the location picker and the availability notice of a service screen read. */
function locationInputs(reads: SectionReads, place: SectionPlace) {
  // The names must match the props of the offering, service details and plans screens, because the
  // result is spread straight into them. Renaming one here changes what all three receive.
  return {
    geography: reads.loaders.geography,
    city: place.city,
    chooseCity: place.chooseCity,
    availability: place.availability,
  };
}

/** Home and the catalogue: groups, search, offerings, service details and laundry plans. */
export const BROWSE_SECTIONS: SectionScreens<
  'home' | 'services' | 'category' | 'search' | 'offering' | 'service-info' | 'plans'
> = {
  // Groups open through `openGroupFromHome` here but through `openGroup` on the services screen.
  // `openService` likewise gets 'home' as its second argument, where the shop passes 'shop', so
  // the operation can tell the callers apart.
  home: ({ backend, navigation, reads, place, account }) => {
    const { operations } = navigation;
    return (
      <HomeScreen
        backend={backend}
        profile={account.profile}
        unavailable={navigation.state.unavailable}
        geography={reads.loaders.geography}
        city={place.city}
        chooseCity={place.chooseCity}
        browse={operations.browse}
        orders={reads.orders}
        homeServices={reads.loaders.homeServices}
        offline={reads.offline}
        open={operations.open}
        openGroup={operations.openGroupFromHome}
        openOffering={operations.openOffering}
        openService={(slug) => operations.openService(slug, 'home')}
        setSection={operations.setSection}
        reachable={navigation.reachable}
      />
    );
  },
  services: ({ backend, navigation: { operations }, reads }) => (
    <ServicesScreen
      backend={backend}
      groups={reads.loaders.groups}
      orders={reads.orders}
      browse={operations.browse}
      openGroup={operations.openGroup}
      setSection={operations.setSection}
    />
  ),
  // Gets the name from the state and the groups loader, not a group already found, so the screen
  // has to match the two.
  category: ({ navigation: { state, operations }, reads }) => (
    <CategoryScreen
      groups={reads.loaders.groups}
      categoryName={state.categoryName}
      openOffering={operations.openOffering}
    />
  ),
  // A search can end in the shop as well as in an offering, hence both operations.
  search: ({ navigation: { state, operations }, reads }) => (
    <SearchScreen
      search={reads.loaders.search}
      searchText={state.searchText}
      browse={operations.browse}
      openShop={operations.openShop}
      openOffering={operations.openOffering}
    />
  ),
  // `availability` describes the offering current in the workspace and is not computed here from
  // `state.offering`.
  offering: ({ backend, navigation: { state, operations }, reads, place }) => (
    <OfferingScreen
      backend={backend}
      offering={state.offering}
      {...locationInputs(reads, place)}
      onChoice={operations.setBookingChoice}
      setSection={operations.setSection}
    />
  ),
  'service-info': ({ backend, navigation: { state, operations, reachable }, reads, place }) => (
    <ServiceInfoScreen
      backend={backend}
      service={reads.loaders.service}
      serviceSlug={state.serviceSlug}
      origin={state.serviceInfoOrigin}
      {...locationInputs(reads, place)}
      onChoice={operations.setBookingChoice}
      showService={operations.showService}
      setSection={operations.setSection}
      reachable={reachable}
    />
  ),
  // `planPayment` is a render callback: the plans screen supplies the subscription id and `paid`,
  // while the backend and the offline flag come from this closure. The payment part therefore
  // follows the offline flag of the latest draw.
  plans: ({ backend, navigation: { operations, reachable }, reads, place }) => (
    <LaundryPlansScreen
      backend={backend}
      {...locationInputs(reads, place)}
      laundryItems={reads.loaders.laundryItems}
      laundrySubscription={reads.loaders.laundrySubscription}
      laundryPlans={reads.loaders.laundryPlans}
      bookOneTime={operations.bookLaundry}
      bookPlanPickup={operations.bookPlanPickup}
      reachable={reachable}
      planPayment={(subscriptionId, paid) => (
        <PlanPayment
          backend={backend}
          subscriptionId={subscriptionId}
          offline={reads.offline}
          paid={paid}
        />
      )}
    />
  ),
};
