/*
 * Maps the order and shop sections to functions that draw them from the shared section context.
 * Operations that lead to another section are often passed through `offeredWhen`, so a screen
 * receives `undefined` in place of a callback whose section cannot be drawn. The details screen
 * and the shop catalogue are keyed, which discards their local state when the order or the user
 * changes.
 */
import { ShopCatalogue } from '../../booking';
import { CustomerV2OrderDetails } from '../../orders';
import { CustomSourcing } from '../browse';
import { CustomerV2Orders } from '../orders';

import { shopCartKey } from './chosenCity';
import type { SectionScreens } from './sectionContext';
import { offeredWhen, orderDetailsKey } from './sectionInputs';

/** The orders list, one order's details, and the shop with custom sourcing. */
export const ORDER_SECTIONS: SectionScreens<'details' | 'orders' | 'shop'> = {
  // Without a target there is nothing to show. Moving from order A to order B changes the key, so
  // React mounts a new screen and nothing held for A shows under B.
  details: ({ backend, navigation: { state, operations, reachable }, reads }) =>
    state.orderTarget ? (
      <CustomerV2OrderDetails
        key={orderDetailsKey(state.orderTarget)}
        backend={backend}
        target={state.orderTarget}
        offline={reads.offline}
        rebookService={offeredWhen(reachable, 'booking', operations.rebookService)}
        rebookLaundryOrder={offeredWhen(
          reachable,
          'laundry-booking',
          operations.rebookLaundryOrder,
        )}
      />
    ) : null,
  // `laundryRebook` takes the whole operations object, not one function, and is withheld as a
  // whole when the laundry flow cannot be drawn.
  orders: ({ backend, navigation: { state, operations, reachable }, reads }) => (
    <CustomerV2Orders
      backend={backend}
      orders={reads.orders}
      view={state.ordersView}
      onViewChange={operations.setOrdersView}
      open={offeredWhen(reachable, 'details', operations.open)}
      setSection={operations.setSection}
      laundryRebook={offeredWhen(reachable, 'laundry-booking', operations)}
    />
  ),
  shop: ({ backend, navigation: { state, operations, reachable }, reads, place, account }) => {
    // One value serves as React key and as cart storage key, so the mounted cart and the stored
    // one change together. A user key ending '.location.production.u1' becomes one ending
    // '.shop-cart.production.u1'.
    const cartKey = shopCartKey(account.userKey);
    return (
      <>
        <ShopCatalogue
          // A new user gets a new cart.
          key={cartKey}
          backend={backend}
          query={state.shopQuery}
          onSearch={operations.setShopQuery}
          onInner={operations.setShopInner}
          initialCity={place.city}
          cartKey={cartKey}
          onCreated={operations.openCreated}
        />
        {state.shopInner ? null : (
          <CustomSourcing
            backend={backend}
            sourcing={reads.loaders.sourcing}
            shopQuery={state.shopQuery}
            openSourcingService={(slug) => operations.openService(slug, 'shop')}
            setSection={operations.setSection}
            reachable={reachable}
          />
        )}
      </>
    );
  },
};
