import { dateTime, num, nullable, obj, oneOf, str } from './builders';
import { PAYMENT_METHODS } from './enums';

export const bankDetails = obj({
  bank: nullable(str),
  account_name: nullable(str),
  account_number: nullable(str),
});

export const paymentRecord = obj({
  method: oneOf(PAYMENT_METHODS),
  amount: num,
  at: dateTime,
});
