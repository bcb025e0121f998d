import type { Infer, Schema } from '../schema';
import type { Contract } from './builders';
import { arr, bodyContract, bool, either, literal, num, obj, oneOf, str, uuid } from './builders';
import { ORDER_KINDS } from './enums';

// Endpoint result types for screens come from the endpoint set, which derives them from these.

/** A successful answer of the mobile API: `ok` true and the endpoint's `data`. */
function envelope<T>(data: Schema<T>) {
  return obj({ ok: literal(true), data });
}

const orderKind = oneOf(ORDER_KINDS);

export const bank = obj({ name: str, code: str });
export type Bank = Infer<typeof bank>;

const bankList = obj({ banks: arr(bank) });

// Workforce files come back with their stored name; every other category with the id only.
const uploadedFile = either(obj({ id: uuid }), obj({ id: uuid, filename: str }));

const fileView = obj({ url: str });

const paymentStart = obj({ kind: orderKind, id: uuid, authorizationUrl: str });

const paymentVerification = obj({
  kind: orderKind,
  id: uuid,
  paid: bool,
  amountDue: num,
});

export const mobileHttpContracts = {
  'http.banks': bodyContract(envelope(bankList)),
  'http.files.upload': bodyContract(envelope(uploadedFile)),
  'http.files.view': bodyContract(envelope(fileView)),
  'http.payments.start': bodyContract(envelope(paymentStart)),
  'http.payments.verify': bodyContract(envelope(paymentVerification)),
} satisfies Record<string, Contract>;
