// Live data reader
export { LiveRead, type LiveReadProps } from './live/LiveRead';
export { LiveAction, type LiveActionProps } from './live/LiveAction';
export { LIVE_MESSAGES } from './live/liveMessages';
export { LiveRefreshContext, type LiveRefreshRegistry } from './live/LiveRefreshContext';
export { naira, words } from './live/liveText';
export type { ScopeSource } from './live/useLiveLoad';

// Customer shell
export { CustomerV2Shell, type CustomerV2ShellProps } from './shell/CustomerV2Shell';
export { CUSTOMER_TABS, type CustomerTab, type CustomerTabKey } from './shell/customerTabs';

// Order statuses, as the order details show them
export { isFinished, statusLabel, statusTone } from './orders/orderStatus';
