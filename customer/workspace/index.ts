// Live data reader
export { LiveRead, type LiveReadProps } from './live/LiveRead';
export { LiveAction, type LiveActionProps } from './live/LiveAction';
export {
  actionFailureText,
  REFUSAL_ADVICE,
  refusalAdvice,
  type RefusalAdvice,
  type RefusalStep,
} from './live/refusals';
export { LiveRefreshContext, type LiveRefreshRegistry } from './live/LiveRefreshContext';
export { naira, words } from './live/liveText';
export type { ScopeSource } from './live/useLiveLoad';

// Customer shell
export { CustomerV2Shell, type CustomerV2ShellProps } from './shell/CustomerV2Shell';
export { ShellModal, type ShellModalProps } from './shell/ShellModal';
export { placeLine } from './account/addressRules';
export { useHardwareBack } from './navigation/useHardwareBack';
export { CUSTOMER_TABS, type CustomerTab, type CustomerTabKey } from './shell/customerTabs';

// Order statuses, as the order details show them
export { isFinished, statusLabel, statusTone } from './orders/orderStatus';
export { payableMoney, type MoneyPart, type PayableMoney } from './orders/payableMoney';
