/*
 * Offers the mobile API as typed methods over two transports: the health probe uses the public one
 * and the remaining calls the signed-in one. Arguments with a fixed form are checked first and
 * fail as `validation` before anything is sent. Answers then pass through a `decode` callback that
 * checks their shape and, for payments, that they belong to the request. Contradictions found here
 * end as `unexpected`, and returned addresses are normalised HTTPS.
 */
import { ORDER_KINDS, type OrderKind } from './contracts/enums';
import { DomainError } from './errors';
import type { MobileHttpTransport } from './mobileHttpClient';
import type { ContractResult } from './r01Contracts';
import { isRecord } from './schemaChecks';
import {
  buildUploadForm,
  isFileCategory,
  type FileCategory,
  type UploadFields,
} from './uploadForm';
import { isUuid } from './uuid';
import { decodeR01 } from './validateResponse';

export const MOBILE_API_PATH = '/api/public/mobile/v1';

/**
 * Takes the type of the `data` member out of a contract result, and gives `never` for a contract
 * without one.
 */
type DataOf<K extends Parameters<typeof decodeR01>[0]> =
  ContractResult<K> extends {
    data: infer D;
  }
    ? D
    : never;

/**
 * Goes one level deeper than the other aliases, because `banks` hands out the list and not the
 * record around it.
 */
export type BankList = DataOf<'http.banks'> extends { banks: infer B } ? B : never;
export type UploadedFile = DataOf<'http.files.upload'>;
export type ViewedFile = DataOf<'http.files.view'>;
export type PaymentStart = DataOf<'http.payments.start'>;
export type PaymentVerification = DataOf<'http.payments.verify'>;

export interface TavoMobileHttp {
  health(signal?: AbortSignal): Promise<void>;
  banks(): Promise<BankList>;
  reauthenticate(password: string): Promise<void>;
  uploadFile(fields: UploadFields, file: Blob, fileName: string): Promise<UploadedFile>;
  viewFile(category: FileCategory, id: string): Promise<ViewedFile>;
  startPayment(kind: OrderKind, id: string): Promise<PaymentStart>;
  verifyPayment(kind: OrderKind, id: string): Promise<PaymentVerification>;
}

/**
 * The `never` return type lets the compiler narrow values after a failed check, so `okData` can
 * return `body.data` as a record without a cast.
 */
function unexpected(): never {
  throw new DomainError('unexpected');
}

/** The `data` record of an answer envelope `{ ok: true, data }`. */
function okData(body: unknown): Record<string, unknown> {
  // The flag must be exactly `true`; a truthy 1 or 'true' is refused.
  if (!isRecord(body) || body.ok !== true || !isRecord(body.data)) unexpected();
  return body.data;
}

/** An HTTPS address without credentials, in its normalised form. */
function normalisedHttpsUrl(value: unknown): string {
  if (typeof value !== 'string') unexpected();
  let url: URL;
  try {
    // The constructor throws on relative or malformed text, which the catch turns into the same
    // domain error as the other refusals.
    url = new URL(value);
  } catch {
    unexpected();
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') unexpected();
  return url.href;
}

/**
 * Types do not hold at run time, so a kind cast by the caller, such as 'subscription', is caught
 * here before a request is made.
 */
function checkPaymentTarget(kind: unknown, id: unknown): void {
  const known = typeof kind === 'string' && (ORDER_KINDS as readonly string[]).includes(kind);
  if (!known || !isUuid(id)) throw new DomainError('validation');
}

/**
 * Ties an answer to its request. The kind must match exactly, but ids are compared in lower case,
 * so '7D0C…' answers a request for '7d0c…'.
 */
function checkEcho(data: Record<string, unknown>, kind: OrderKind, id: string): void {
  const echoed = data.id;
  if (data.kind !== kind || typeof echoed !== 'string') unexpected();
  if (echoed.toLowerCase() !== id.toLowerCase()) unexpected();
}

export function createTavoMobileHttp(
  publicTransport: MobileHttpTransport,
  signedIn: MobileHttpTransport,
): TavoMobileHttp {
  return {
    // The signal is added only when given, so the request has no `signal` key set to undefined.
    health: (signal) =>
      publicTransport.execute({
        method: 'GET',
        path: `${MOBILE_API_PATH}/health`,
        ...(signal ? { signal } : {}),
        // Returns nothing, so a successful probe resolves to undefined and a wrong API name or
        // version rejects.
        decode: (body) => {
          const data = okData(body);
          if (data.api !== 'mobile' || data.version !== 1) unexpected();
        },
      }),

    banks: () =>
      signedIn.execute({
        method: 'GET',
        path: `${MOBILE_API_PATH}/banks`,
        decode: (body) => decodeR01('http.banks', body).data.banks as BankList,
      }),

    reauthenticate: async (password) => {
      // Only empty text is refused. The password is not trimmed, since spaces may be part of it.
      if (typeof password !== 'string' || password === '') throw new DomainError('validation');
      await signedIn.execute({
        method: 'POST',
        path: `${MOBILE_API_PATH}/auth/reauth`,
        body: { password },
        decode: (body) => {
          // The envelope's own flag is checked by `okData`; this one is the `ok` inside its data.
          if (okData(body).ok !== true) unexpected();
        },
      });
    },

    uploadFile: async (fields, file, fileName) => {
      // The form is built before the transport is called, so invalid fields or files reject
      // without a request.
      const form = buildUploadForm(fields, file, fileName);
      return signedIn.execute({
        method: 'POST',
        path: `${MOBILE_API_PATH}/files/upload`,
        body: form,
        encoding: 'multipart',
        decode: (body) => {
          const data = decodeR01('http.files.upload', body).data as UploadedFile;
          const record = data as unknown as Record<string, unknown>;
          const named = typeof record.filename === 'string';
          if (typeof record.id !== 'string') unexpected();
          // A file name must be present exactly for workforce files. A receipt with a name fails,
          // and so does a workforce file without one.
          if (named !== (fields.category === 'workforce_file')) unexpected();
          return data;
        },
      });
    },

    viewFile: async (category, id) => {
      if (!isFileCategory(category) || !isUuid(id)) throw new DomainError('validation');
      // An array of pairs fixes the order in the address: category first, then id.
      const query = new URLSearchParams([
        ['category', category],
        ['id', id],
      ]);
      return signedIn.execute({
        method: 'GET',
        path: `${MOBILE_API_PATH}/files/view?${query.toString()}`,
        decode: (body) => {
          const data = decodeR01('http.files.view', body).data as ViewedFile;
          const url = normalisedHttpsUrl((data as unknown as Record<string, unknown>).url);
          // The copy keeps the decoded fields and replaces only the address with its normalised
          // form.
          return { ...data, url };
        },
      });
    },

    startPayment: async (kind, id) => {
      // Inside an async method this throw becomes a rejected promise, so callers handle one kind
      // of failure.
      checkPaymentTarget(kind, id);
      return signedIn.execute({
        method: 'POST',
        path: `${MOBILE_API_PATH}/payments/start`,
        body: { kind, id },
        decode: (body) => {
          const data = decodeR01('http.payments.start', body).data as PaymentStart;
          const record = data as unknown as Record<string, unknown>;
          // The echo is checked before the address is handed out, so a payment page for another
          // order never reaches the caller.
          checkEcho(record, kind, id);
          return { ...data, authorizationUrl: normalisedHttpsUrl(record.authorizationUrl) };
        },
      });
    },

    verifyPayment: async (kind, id) => {
      checkPaymentTarget(kind, id);
      return signedIn.execute({
        method: 'POST',
        path: `${MOBILE_API_PATH}/payments/verify`,
        body: { kind, id },
        decode: (body) => {
          const data = decodeR01('http.payments.verify', body).data as PaymentVerification;
          // Without this check, the paid state of one order could be taken for that of another.
          checkEcho(data as unknown as Record<string, unknown>, kind, id);
          return data;
        },
      });
    },
  };
}
