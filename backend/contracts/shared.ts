import { dateTime, num, nullable, obj, oneOf, str, uuid } from './builders';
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

/** A city where a catalogue's services are offered or delivered, with its state's name. */
export const offeredCity = obj({ id: uuid, name: str, state: str });
