// Order details and payment, as the workspace opens them.
export { CustomerV2OrderDetails, type OrderDetailsProps } from './CustomerV2OrderDetails';
export { CheckoutProvider, type CheckoutProviderProps } from './CheckoutProvider';
export { Payable, type PayableProps } from './Payable';
export { PlanPayment, type PlanPaymentProps } from './PlanPayment';
