import type { NativeBackend } from '../../../backend';
import { FilterRail, MenuCard, V2Loading, V2Title } from '../../../packages/ui';
import { useDisconnected } from '../../../startup/reachability';
import { LIVE_MESSAGES, LiveRead } from '../../common';

import { ORDERS_VIEWS } from './customerRequestView';
import { OfflineOrdersNotice } from './OfflineOrdersNotice';
import type { OrderNavigation } from './orderNavigation';
import { OrdersListContent } from './OrdersListContent';
import type { OrdersList } from './orderRows';
import { ORDERS_MESSAGES } from './ordersMessages';
import { OrdersScroll } from './OrdersScroll';

export type OrdersBackend = Pick<
  NativeBackend,
  'rpc' | 'invalidation' | 'customerBusinessWritesAllowed'
>;

export interface CustomerV2OrdersProps extends OrderNavigation {
  /** Calls, the "orders" announcements, and whether business writes may be offered. */
  readonly backend: OrdersBackend;
  /** The workspace's one orders loader, which the home hero reads too. */
  readonly orders: () => Promise<OrdersList>;
  /** The chosen view; the workspace holds it so it survives leaving the section. */
  readonly view: string;
  readonly onViewChange: (view: string) => void;
}

/** The "orders" section: the customer's orders merged, filtered by view, and usable offline. */
export function CustomerV2Orders({
  backend,
  orders,
  view,
  onViewChange,
  ...navigation
}: CustomerV2OrdersProps) {
  const offline = useDisconnected();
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
      load={orders}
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
