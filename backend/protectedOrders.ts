/*
 * Keeps a short order summary for one user in the secure store, under a key made of environment
 * and owner. Writes and the final deletion run one after another on a shared promise chain, and
 * reads wait until that chain is idle. Rows pass through `summarizeOrders` both on the way in and
 * on the way out, so stored data is checked again before use.
 */
import type { SecureKeyStore } from './settings';
import { summarizeOrders, type OrderSummaryRow } from './summarizeOrders';
import { utf8ByteLength } from './utf8';
import { isUuid } from './uuid';

const ORDER_SUMMARY_MAX_BYTES = 1800;
export const ORDER_SUMMARY_VALID_MS = 86400000;

export interface ProtectedOrders {
  read(): Promise<OrderSummaryRow[]>;
  write(rows: readonly unknown[]): Promise<void>;
  close(): Promise<void>;
}

/** Recent orders of one user in the secure store, for offline use; writes and deletion in order. */
export function protectedOrders(
  owner: string,
  environment: string,
  store: SecureKeyStore,
  clock: () => number = Date.now,
): ProtectedOrders {
  if (!isUuid(owner) || (environment !== 'staging' && environment !== 'production')) {
    throw new Error('Invalid order cache scope');
  }
  const key = `tavo.customer.order-summary.${environment}.${owner.toLowerCase()}`;
  let closed = false;
  let chain: Promise<unknown> = Promise.resolve();

  function append<T>(step: () => Promise<T>): Promise<T> {
    const result = chain.then(step);
    // The chain goes on from a copy that swallows the failure, so one failed write does not block
    // later steps; the caller still sees it through `result`.
    chain = result.catch(() => undefined);
    return result;
  }

  function entryText(rows: readonly unknown[]): string {
    const kept = summarizeOrders(rows);
    const saved = clock();
    let text = JSON.stringify({ owner, saved, rows: kept });
    while (kept.length > 0 && utf8ByteLength(text) > ORDER_SUMMARY_MAX_BYTES) {
      kept.pop();
      text = JSON.stringify({ owner, saved, rows: kept });
    }
    return text;
  }

  async function readEntry(): Promise<OrderSummaryRow[]> {
    const text = await store.get(key);
    if (text === null) return [];
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== 'object' || entry === null) return [];
    const { owner: stored, saved, rows } = entry as Record<string, unknown>;
    // A saved time that is no number makes the age NaN, which the finite check below refuses.
    const age = clock() - (typeof saved === 'number' ? saved : Number.NaN);
    if (stored !== owner || !Number.isFinite(age) || age < 0 || age > ORDER_SUMMARY_VALID_MS) {
      return [];
    }
    if (!Array.isArray(rows)) return [];
    return summarizeOrders(rows.filter((row) => typeof row === 'object' && row !== null));
  }

  return {
    async read() {
      let observed: Promise<unknown>;
      // Another step may be queued during the wait, so this repeats until the chain is unchanged.
      do {
        observed = chain;
        await observed;
      } while (observed !== chain);
      if (closed) return [];
      try {
        return await readEntry();
      } catch {
        return [];
      }
    },
    write(rows) {
      if (closed) return Promise.resolve();
      return append(async () => {
        // `close` may have been called since this write was queued.
        if (closed) return;
        await store.set(key, entryText(rows));
      });
    },
    close() {
      if (closed) return chain.then(() => undefined);
      closed = true;
      return append(() => store.remove(key));
    },
  };
}
