import { DomainError } from '../errors';
import { isRecord } from '../schemaChecks';
import type { SecureKeyStore } from '../settings';
import { isUuid } from '../uuid';

import { writeDraft } from './draftStore';

/** What a customer may leave half-written on an order. */
export const ORDER_DRAFT_KINDS = ['rating', 'cancellation', 'quote-message', 'report'] as const;
export type OrderDraftKind = (typeof ORDER_DRAFT_KINDS)[number];

/** Named texts, e.g. the stars and the comment of a rating. */
export type OrderDraft = Readonly<Record<string, string>>;

export interface OrderDraftStore {
  load(kind: OrderDraftKind, orderId: string): Promise<OrderDraft | null>;
  save(kind: OrderDraftKind, orderId: string, draft: OrderDraft): Promise<void>;
  remove(kind: OrderDraftKind, orderId: string): Promise<void>;
}

function asOrderDraft(value: unknown): OrderDraft | null {
  if (!isRecord(value)) return null;
  const entries = Object.entries(value);
  return entries.every(([, text]) => typeof text === 'string')
    ? (Object.fromEntries(entries) as OrderDraft)
    : null;
}

/**
 * Half-written texts of an order in the secure store, one entry per kind and order, so they
 * outlive a reload, a lost connection and a restart of the app.
 */
export function orderDraftStore(secure: SecureKeyStore, sessionKey: string): OrderDraftStore {
  const keyOf = (kind: OrderDraftKind, orderId: string) => {
    if (!(ORDER_DRAFT_KINDS as readonly string[]).includes(kind) || !isUuid(orderId)) {
      throw new DomainError('validation');
    }
    return `${sessionKey}.draft.${kind}.${orderId.toLowerCase()}`;
  };
  return {
    async load(kind, orderId) {
      const stored = await secure.get(keyOf(kind, orderId));
      if (stored === null) return null;
      try {
        return asOrderDraft(JSON.parse(stored));
      } catch {
        return null;
      }
    },
    async save(kind, orderId, draft) {
      const key = keyOf(kind, orderId);
      await writeDraft(secure, key, asOrderDraft(draft));
    },
    async remove(kind, orderId) {
      await secure.remove(keyOf(kind, orderId));
    },
  };
}
