// The orders list as the workspace, the home screen and the inbox use it.
export {
  CustomerV2Orders,
  type CustomerV2OrdersProps,
  type OrdersBackend,
} from './CustomerV2Orders';
export type { OrderNavigation } from './orderNavigation';
export {
  createOrdersLoader,
  ORDERS_COPY_VALID_MS,
  type OrdersCache,
  type OrdersCopy,
  type OrdersCopyHolder,
  type OrdersLoaderInputs,
} from './ordersLoader';
export { useOrdersLoader } from './useOrdersLoader';
export { loadOrderSources } from './orderSources';
export type {
  CleaningOrderRow,
  FailedSources,
  LaundryOrderRow,
  OrderRow,
  OrderRowKind,
  OrdersList,
  OrdersListRow,
  ProcurementOrderRow,
  SavedOrderRow,
} from './orderRows';
export { isCancelled, isFinished, statusLabel, statusTone, type OrderStatus } from '../../common';
export {
  inCustomerRequestView,
  ORDERS_VIEWS,
  rowsInView,
  type OrdersView,
} from './customerRequestView';
