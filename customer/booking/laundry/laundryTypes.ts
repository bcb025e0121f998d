import type { ContractResult } from '../../../backend';
import type { SlotWindow } from '../catalogue/slotWindows';

export type LaundryCatalogue = ContractResult<'laundry_catalogue'>;
export type LaundrySubscription = NonNullable<
  ContractResult<'laundry_my_subscription'>['subscription']
>;

/** A finished laundry order to book again, as the order details hand it over. */
export interface LaundryRebook {
  readonly reference: string;
  readonly zone: string | null;
  readonly address: string;
  readonly phone: string;
  readonly lines: readonly { readonly name: string; readonly quantity: number }[];
}

/** One chosen item and its quantity as typed. */
export interface LaundryQuantity {
  readonly code: string;
  readonly quantity: string;
}

export type LaundryStep = 1 | 2 | 3 | 4 | 5;
export type LaundryTiming = 'pay_now' | 'after_pickup';
export type LaundryMethod = 'paystack' | 'bank_transfer';

/** Everything the customer has entered in the laundry flow. */
export interface LaundryState {
  readonly step: LaundryStep;
  readonly quantities: readonly LaundryQuantity[];
  readonly garments: string;
  readonly zone: string;
  readonly address: string;
  readonly phone: string;
  readonly date: string;
  readonly window: SlotWindow;
  readonly timing: LaundryTiming;
  readonly method: LaundryMethod;
  readonly itemsShown: boolean;
  readonly addressShown: boolean;
}
