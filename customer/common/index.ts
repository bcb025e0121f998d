// Live data: readers, actions and their failure texts
export { LiveRead, type LiveReadProps } from './live/LiveRead';
export { LiveAction, type LiveActionProps } from './live/LiveAction';
export { actionFailureText, refusalAdvice, type RefusalStep } from './live/refusals';
export { LIVE_MESSAGES } from './live/liveMessages';
export { LoadingPlace, type LoadingPlaceProps } from './live/LoadingPlace';
export { LiveRefreshContext, type LiveRefreshRegistry } from './live/LiveRefreshContext';
export type { ScopeSource } from './live/useLiveLoad';

// Guards
export { useOneTap, type OneTap } from './guards/useOneTap';
export { useSignalEffect } from './guards/useSignalEffect';

// Text and money
export { naira, words } from './live/liveText';
export { placeLine } from './text/placeLine';
export {
  ACTION_STATUSES,
  isCancelled,
  isFinished,
  QUOTATION_STATUSES,
  STATUS_UNAVAILABLE,
  statusLabel,
  statusTone,
  type OrderStatus,
} from './orders/orderStatus';
export { payableMoney, type MoneyPart, type PayableMoney } from './orders/payableMoney';

// Customer shell
export { CustomerV2Shell, type CustomerV2ShellProps } from './shell/CustomerV2Shell';
export { ShellModal, type ShellModalProps } from './shell/ShellModal';
export { ShellList } from './shell/ShellList';
export { useHardwareBack } from './navigation/useHardwareBack';
export { CUSTOMER_TABS, type CustomerTab, type CustomerTabKey } from './shell/customerTabs';
