import { arr, dateTime, num, nullable, obj, oneOf, str, uuid } from './builders';
import { PAYMENT_METHODS } from './enums';

export const paymentMethod = oneOf(PAYMENT_METHODS);

export const bankDetails = obj({
  bank: nullable(str),
  account_name: nullable(str),
  account_number: nullable(str),
});

export const paymentRecord = obj({
  method: paymentMethod,
  amount: num,
  at: dateTime,
});

export const CANCELLATION_REQUEST_STATUSES = ['open', 'settled', 'declined'] as const;
export const REFUND_STATUSES = ['due', 'paid'] as const;

/** A paid order's cancellation, waiting for or settled by Tavo. */
export const cancellationRequest = obj({
  status: oneOf(CANCELLATION_REQUEST_STATUSES),
  paid: num,
  refund: nullable(num),
  at: dateTime,
  settled_at: nullable(dateTime),
});

export const refundRecord = obj({
  amount: num,
  status: oneOf(REFUND_STATUSES),
  at: dateTime,
  paid_at: nullable(dateTime),
});

/** An order's last cancellation request and the money given back on it. */
export const orderChanges = obj({
  cancellation: nullable(cancellationRequest),
  refunds: arr(refundRecord),
});

/** A city where a catalogue's services are offered or delivered, with its state's name. */
export const offeredCity = obj({ id: uuid, name: str, state: str });
