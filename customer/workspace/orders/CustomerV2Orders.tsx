import type { NativeBackend } from '../../../backend';
import { FilterRail, MenuCard, V2Loading, V2Title } from '../../../packages/ui';
import { isDisconnected, useReachability } from '../../../startup/reachability';
import { LiveRead } from '../live/LiveRead';
import { LIVE_MESSAGES } from '../live/liveMessages';

import { ORDERS_VIEWS } from './customerRequestView';
import { OfflineOrdersNotice } from './OfflineOrdersNotice';
import type { OrderNavigation } from './orderNavigation';
import type { OrdersCache, OrdersCopyHolder } from './ordersLoader';
import { OrdersListContent } from './OrdersListContent';
import { ORDERS_MESSAGES } from './ordersMessages';
import { OrdersScroll } from './OrdersScroll';
import { useOrdersLoader } from './useOrdersLoader';

export type OrdersBackend = Pick<
  NativeBackend,
  'rpc' | 'invalidation' | 'customerBusinessWritesAllowed'
>;

export interface CustomerV2OrdersProps extends OrderNavigation {
  /** Calls, the "orders" announcements, and whether business writes may be offered. */
  readonly backend: OrdersBackend;
  /** The user's storage key; empty when the account has no user id. */
  readonly userKey: string;
  /** The protected order cache of the signed-in user, when one could be opened. */
  readonly protectedOrders?: OrdersCache;
  /** The workspace's copy of the last complete list, kept across visits to this section. */
  readonly ordersCopy: OrdersCopyHolder;
  /** The chosen view; the workspace holds it so it survives leaving the section. */
  readonly view: string;
  readonly onViewChange: (view: string) => void;
}

/** The "orders" section: the customer's orders merged, filtered by view, and usable offline. */
export function CustomerV2Orders({
  backend,
  userKey,
  protectedOrders,
  ordersCopy,
  view,
  onViewChange,
  ...navigation
}: CustomerV2OrdersProps) {
  const offline = isDisconnected(useReachability());
  const load = useOrdersLoader({
    rpc: backend.rpc,
    offline,
    userKey,
    cache: protectedOrders,
    copy: ordersCopy,
  });
  const heading = (
    <>
      <V2Title>{ORDERS_MESSAGES.title}</V2Title>
      <FilterRail options={ORDERS_VIEWS} value={view} onChange={onViewChange} />
      {offline ? <OfflineOrdersNotice /> : null}
    </>
  );
  const plans = (
    <MenuCard
      title={ORDERS_MESSAGES.plansTitle}
      detail={ORDERS_MESSAGES.plansDetail}
      onPress={() => navigation.setSection('plans')}
    />
  );
  return (
    <LiveRead
      load={load}
      source={backend.invalidation}
      scope="orders"
      loading={
        <OrdersScroll
          heading={
            <>
              {heading}
              <V2Loading label={LIVE_MESSAGES.loading} />
            </>
          }
          end={plans}
        />
      }
    >
      {(list, reload) => (
        <OrdersListContent
          list={list}
          view={view}
          offline={offline}
          writesAllowed={backend.customerBusinessWritesAllowed}
          reload={reload}
          heading={heading}
          end={plans}
          {...navigation}
        />
      )}
    </LiveRead>
  );
}
