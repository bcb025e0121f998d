// Order details and payment, as the workspace opens them.
export { CustomerV2OrderDetails, type OrderDetailsProps } from './CustomerV2OrderDetails';
export { PlanPayment, type PlanPaymentProps } from './PlanPayment';
