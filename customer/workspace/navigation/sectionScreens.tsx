/*
 * Picks and draws the screen of a section. `sectionContent` looks the key up in a table and calls
 * the function found there with a flat context, from which the function hands its screen loaders,
 * state and callbacks. `sectionReachable` answers from the same table, so adding or removing an
 * entry changes both what can be drawn and what counts as reachable. The table is built once and
 * holds no customer data; whatever changes arrives through the context.
 */
import type { ReactNode } from 'react';

import type { AccessRecord, NativeBackend } from '../../../backend';
import {
  Booking,
  LaundryBooking,
  ProcurementBooking,
  ShopCatalogue,
  type CustomerAvailability,
} from '../../booking';
import { CustomerV2OrderDetails, PlanPayment } from '../../orders';
import { Account, AccountMenu, Addresses, PaymentsNote, type AccountProfile } from '../account';
import {
  CategoryScreen,
  CustomSourcing,
  LaundryPlansScreen,
  OfferingScreen,
  SearchScreen,
  ServiceInfoScreen,
  ServicesScreen,
} from '../browse';
import { HomeScreen } from '../home';
import { CustomerV2Inbox, CustomerV2NotificationSettings } from '../notifications';
import { CustomerV2Orders, type OrdersList } from '../orders';
import { CustomerPrivacyRequest, CustomerV2Support, PrivacyMenu } from '../support';
import type { WorkspaceLoaders } from '../workspaceLoaders';
import { buildSettings } from '../../../startup/buildSettings';

import type { SectionKey } from './sections';
import type { Reachable, WorkspaceOperations } from './workspaceOperations';
import { shopCartKey } from './chosenCity';
import type { WorkspaceState } from './workspaceState';

/** Everything the hosted screens are drawn from. */
interface SectionContext {
  readonly backend: NativeBackend;
  /**
   * May be null, and home and the account menu receive it unchecked, so both must accept a missing
   * profile.
   */
  readonly profile: AccountProfile | null;
  readonly access: AccessRecord;
  /** Reads the signed-in profile again after the customer changed it. */
  readonly refreshAccess: () => Promise<void>;
  readonly offline: boolean;
  /**
   * `orderTarget` and `bookingSelection` are tested before use, because their screens cannot be
   * drawn without them; the other values are passed on as they are.
   */
  readonly state: WorkspaceState;
  readonly operations: WorkspaceOperations;
  readonly loaders: WorkspaceLoaders;
  /**
   * Passed on uncalled, so drawing a section starts no read of the orders by itself.
   */
  readonly orders: () => Promise<OrdersList>;
  /** The signed-in user's key in the key-value store. */
  readonly userKey: string;
  /**
   * Location screens show it, the shop starts from it, and a booking falls back to it when its
   * selection names no city.
   */
  readonly city: string;
  readonly chooseCity: (cityId: string) => void;
  readonly availability: CustomerAvailability;
  /**
   * Used in two ways: handed whole to screens such as home, and applied in the table to turn a
   * callback into `undefined` for details and orders.
   */
  readonly reachable: Reachable;
  readonly onSignOut: () => void | Promise<unknown>;
  /**
   * A finished element, not data: the account section just passes it to the menu.
   */
  readonly appUpdates: ReactNode;
  readonly nativePushConfigured: boolean;
  /**
   * The type does not tie this to `nativePushConfigured`, so the flag may be true while the
   * function is absent.
   */
  readonly enablePush?: () => Promise<boolean>;
}

/**
 * Called as a plain function, not mounted as a component, so an entry must not use hooks: they
 * would belong to the component calling `sectionContent`, and their order would change with the
 * section.
 */
type SectionScreen = (context: SectionContext) => ReactNode;

/**
 * The sections the workspace can draw. A section without an entry is unreachable: no operation
 * leads to it.
 */
const SECTION_SCREENS: Partial<Record<SectionKey, SectionScreen>> = {
  // 'home' as second argument of `openService` marks the caller, as 'shop' does in the shop entry.
  // Groups also have their own operation here, `openGroupFromHome`, while services uses
  // `openGroup`.
  home: (context) => (
    <HomeScreen
      backend={context.backend}
      profile={context.profile}
      unavailable={context.state.unavailable}
      geography={context.loaders.geography}
      city={context.city}
      chooseCity={context.chooseCity}
      browse={context.operations.browse}
      orders={context.orders}
      homeServices={context.loaders.homeServices}
      offline={context.offline}
      open={context.operations.open}
      openGroup={context.operations.openGroupFromHome}
      openOffering={context.operations.openOffering}
      openService={(slug) => context.operations.openService(slug, 'home')}
      setSection={context.operations.setSection}
      reachable={context.reachable}
    />
  ),
  services: ({ backend, loaders, orders, operations }) => (
    <ServicesScreen
      backend={backend}
      groups={loaders.groups}
      orders={orders}
      browse={operations.browse}
      openGroup={operations.openGroup}
      setSection={operations.setSection}
    />
  ),
  category: ({ loaders, state, operations }) => (
    <CategoryScreen
      groups={loaders.groups}
      categoryName={state.categoryName}
      openOffering={operations.openOffering}
    />
  ),
  search: ({ loaders, state, operations }) => (
    <SearchScreen
      search={loaders.search}
      searchText={state.searchText}
      browse={operations.browse}
      openShop={operations.openShop}
      openOffering={operations.openOffering}
    />
  ),
  // City, geography and availability are passed together, as in service details and plans; a new
  // location input has to be added in all three entries.
  offering: ({ backend, state, loaders, city, chooseCity, availability, operations }) => (
    <OfferingScreen
      backend={backend}
      offering={state.offering}
      geography={loaders.geography}
      city={city}
      chooseCity={chooseCity}
      availability={availability}
      onChoice={operations.setBookingChoice}
      setSection={operations.setSection}
    />
  ),
  'service-info': (context) => {
    const { backend, state, loaders, city, chooseCity, availability, operations } = context;
    return (
      <ServiceInfoScreen
        backend={backend}
        service={loaders.service}
        serviceSlug={state.serviceSlug}
        origin={state.serviceInfoOrigin}
        geography={loaders.geography}
        city={city}
        chooseCity={chooseCity}
        availability={availability}
        onChoice={operations.setBookingChoice}
        showService={operations.showService}
        setSection={operations.setSection}
        reachable={context.reachable}
      />
    );
  },
  // The plans screen calls `planPayment` with a subscription id to get the payment element, while
  // the backend and offline flag come from this closure. The screen thus never handles those two
  // for the payment itself.
  plans: ({ backend, loaders, city, chooseCity, availability, operations, reachable, offline }) => (
    <LaundryPlansScreen
      backend={backend}
      geography={loaders.geography}
      city={city}
      chooseCity={chooseCity}
      availability={availability}
      laundryItems={loaders.laundryItems}
      laundrySubscription={loaders.laundrySubscription}
      laundryPlans={loaders.laundryPlans}
      bookOneTime={operations.bookLaundry}
      bookPlanPickup={operations.bookPlanPickup}
      reachable={reachable}
      planPayment={(subscriptionId) => (
        <PlanPayment backend={backend} subscriptionId={subscriptionId} offline={offline} />
      )}
    />
  ),
  // The key joins kind and id because an id alone could be shared: 'cleaning:7' and
  // 'cleaning_order:7' are separate screens. A changed key makes React drop the old screen with
  // its state, so one order's data cannot linger under another.
  details: ({ backend, state, offline, operations, reachable }) =>
    state.orderTarget ? (
      <CustomerV2OrderDetails
        key={`${state.orderTarget.kind}:${state.orderTarget.id}`}
        backend={backend}
        target={state.orderTarget}
        offline={offline}
        rebookService={reachable('booking') ? operations.rebookService : undefined}
        rebookLaundryOrder={
          reachable('laundry-booking') ? operations.rebookLaundryOrder : undefined
        }
      />
    ) : null,
  // An unreachable section turns its prop into `undefined`, which tells the list not to count on
  // it. `laundryRebook` gets the whole operations object, so the list picks the functions it
  // needs.
  orders: (context) => (
    <CustomerV2Orders
      backend={context.backend}
      orders={context.orders}
      view={context.state.ordersView}
      onViewChange={context.operations.setOrdersView}
      open={context.reachable('details') ? context.operations.open : undefined}
      setSection={context.operations.setSection}
      laundryRebook={context.reachable('laundry-booking') ? context.operations : undefined}
    />
  ),
  // The catalogue reports through `setShopInner` when it goes deeper, and `shopInner` then removes
  // custom sourcing from below it. The catalogue stays mounted through this, since its key and
  // place do not change.
  shop: ({ backend, loaders, state, operations, reachable, userKey, city }) => {
    // Derived from the user key alone, so changing the city keeps the same cart, while changing
    // the user gives both a new mount and a new storage key.
    const cartKey = shopCartKey(userKey);
    return (
      <>
        <ShopCatalogue
          // A new user gets a new cart.
          key={cartKey}
          backend={backend}
          query={state.shopQuery}
          onSearch={operations.setShopQuery}
          onInner={operations.setShopInner}
          initialCity={city}
          cartKey={cartKey}
          onCreated={operations.openCreated}
        />
        {state.shopInner ? null : (
          <CustomSourcing
            backend={backend}
            sourcing={loaders.sourcing}
            shopQuery={state.shopQuery}
            openSourcingService={(slug) => operations.openService(slug, 'shop')}
            setSection={operations.setSection}
            reachable={reachable}
          />
        )}
      </>
    );
  },
  // `??` falls back to the chosen city just for a missing value. A selection with city 'A' starts
  // in 'A', one without a city starts in the chosen city, and an empty one stays empty so that the
  // customer's rebook does not start in a wrong place.
  booking: ({ backend, state, city, operations }) =>
    state.bookingSelection ? (
      <Booking
        backend={backend}
        catalogue={state.bookingSelection.catalogue}
        service={state.bookingSelection.service}
        rebook={state.bookingSelection.rebook}
        initialCity={state.bookingSelection.city ?? city}
        onCreated={operations.openCreated}
        onExit={operations.back}
      />
    ) : null,
  'laundry-booking': ({ backend, state, operations }) => (
    <LaundryBooking
      backend={backend}
      rebook={state.laundryPrefill ?? undefined}
      open={operations.openCreated}
      exit={operations.back}
    />
  ),
  'plan-booking': ({ backend, operations }) => (
    <LaundryBooking backend={backend} plan open={operations.openCreated} exit={operations.back} />
  ),
  'procurement-booking': ({ backend, operations }) => (
    <ProcurementBooking backend={backend} open={operations.openCreated} exit={operations.back} />
  ),
  account: ({ profile, reachable, operations, onSignOut, appUpdates }) => (
    <AccountMenu
      profile={profile}
      reachable={reachable}
      setSection={operations.setSection}
      onSignOut={onSignOut}
      appUpdates={appUpdates}
    />
  ),
  profile: ({ backend, access, refreshAccess }) => (
    <Account backend={backend} access={access} onProfileChanged={refreshAccess} />
  ),
  addresses: ({ backend, loaders }) => (
    <Addresses backend={backend} geography={loaders.geography} />
  ),
  payments: ({ operations }) => <PaymentsNote openOrders={() => operations.setSection('orders')} />,
  // `lookup` is the same orders function that the orders list reads through, and `open` the same
  // operation that home uses.
  notifications: ({ backend, orders, operations }) => (
    <CustomerV2Inbox backend={backend} lookup={orders} open={operations.open} />
  ),
  'notification-settings': ({ operations, nativePushConfigured, enablePush }) => (
    <CustomerV2NotificationSettings
      openInbox={() => operations.setSection('notifications')}
      nativePushConfigured={nativePushConfigured}
      enablePush={enablePush}
    />
  ),
  support: ({ backend, operations }) => (
    <CustomerV2Support
      backend={backend}
      openOrders={() => operations.setSection('orders')}
      websiteOrigin={buildSettings.websiteOrigin}
    />
  ),
  privacy: ({ operations }) => (
    <PrivacyMenu setSection={operations.setSection} websiteOrigin={buildSettings.websiteOrigin} />
  ),
  'privacy-export': ({ backend }) => <CustomerPrivacyRequest backend={backend} type="export" />,
  'privacy-delete': ({ backend }) => <CustomerPrivacyRequest backend={backend} type="deletion" />,
};

/**
 * Tests for an entry, not for what it draws: details counts as reachable even while no order is
 * targeted and its function returns null.
 */
export const sectionReachable: Reachable = (section) => section in SECTION_SCREENS;

/**
 * The optional call covers a section without an entry, and `??` turns its `undefined` into null.
 * The caller therefore gets an empty screen, not an error, in that case.
 */
export function sectionContent(section: SectionKey, context: SectionContext): ReactNode {
  return SECTION_SCREENS[section]?.(context) ?? null;
}
