/*
 * Reads a job's invoices, quotes and inspection reports in one call and lists them, opening an
 * invoice or quote as a page over the list. Quotes owns the loader and the open page; LiveRead
 * supplies the result and a reload function, and QuoteList renders from both. A message on a quote
 * repeats just this read, while a decision asks the caller to reload the whole order.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RpcCall } from '../../../backend';
import { primitives, V2Card, V2Row, V2Text } from '../../../packages/ui';
import { LiveRead, naira } from '../../common';

import { CustomerInvoice } from './CustomerInvoice';
import { CustomerQuote } from './CustomerQuote';
import type { QuoteRead } from './quoteRules';

export const QUOTES_TEXTS = {
  inspection: 'Inspection report',
  quote: 'View quote',
} as const;

export interface QuotesProps {
  readonly backend: { readonly rpc: RpcCall; readonly customerBusinessWritesAllowed: boolean };
  readonly jobId: string;
  /** Reads the whole order again, after a decision that changes its price or status. */
  readonly reloadOrder: () => void;
}

/**
 * Holds an id rather than the invoice or quote itself, so an open page does not keep an old copy
 * of the data; null means that no page is open.
 */
type OpenPage = { readonly kind: 'invoice' | 'quote'; readonly id: string } | null;

/** A service job's invoices, quotes and approved inspection reports. */
export function Quotes({ backend, jobId, reloadOrder }: QuotesProps) {
  const { rpc } = backend;
  const [page, setPage] = useState<OpenPage>(null);
  const close = useCallback(() => setPage(null), []);
  // Memoised so that opening or closing a page, which renders this component again, does not hand
  // LiveRead a new loader. The loader changes only with rpc or jobId.
  const load = useCallback(
    () => rpc('cleaning_quote_read.job.customer', { _area: 'job', _args: { job_id: jobId } }),
    [rpc, jobId],
  );
  return (
    <LiveRead load={load} compactError>
      {(read, reload) => (
        <QuoteList
          read={read}
          page={page}
          open={setPage}
          close={close}
          rpc={rpc}
          writesAllowed={backend.customerBusinessWritesAllowed}
          reload={reload}
          reloadOrder={reloadOrder}
        />
      )}
    </LiveRead>
  );
}

interface QuoteListProps {
  readonly read: QuoteRead;
  readonly page: OpenPage;
  readonly open: (page: OpenPage) => void;
  readonly close: () => void;
  readonly rpc: RpcCall;
  readonly writesAllowed: boolean;
  /**
   * Repeats the quotes read alone; reloadOrder below goes to the caller and covers the order as a
   * whole.
   */
  readonly reload: () => void;
  readonly reloadOrder: () => void;
}

function QuoteList({
  read,
  page,
  open,
  close,
  rpc,
  writesAllowed,
  reload,
  reloadOrder,
}: QuoteListProps) {
  // The open item is looked up in the latest read on each render. After a reload the page shows
  // the new values, for instance a changed status, and if the id is gone the lookup gives
  // undefined and no page is drawn. Since page has one kind, an invoice and a quote are not open
  // together.
  const invoice =
    page?.kind === 'invoice' ? read.invoices.find(({ id }) => id === page.id) : undefined;
  const quote = page?.kind === 'quote' ? read.quotes.find(({ id }) => id === page.id) : undefined;
  // Reports in other statuses are left out without any notice to the customer.
  const inspections = read.inspections.filter(({ status }) => status === 'approved');
  return (
    <View style={styles.list}>
      {read.invoices.map((item) => (
        <V2Row
          key={item.id}
          icon="orders"
          title={`View invoice ${item.number}`}
          detail={naira(item.total)}
          onPress={() => open({ kind: 'invoice', id: item.id })}
        />
      ))}
      {read.quotes.map((item) => (
        <V2Row
          key={item.id}
          icon="orders"
          title={QUOTES_TEXTS.quote}
          detail={`${item.title} · ${naira(item.total)}`}
          onPress={() => open({ kind: 'quote', id: item.id })}
        />
      ))}
      {inspections.map((item) => (
        <V2Card key={item.id}>
          <V2Text weight="bold">{QUOTES_TEXTS.inspection}</V2Text>
          <V2Text small muted>
            {item.reference}
          </V2Text>
          {item.recommended_work ? <V2Text>{item.recommended_work}</V2Text> : null}
        </V2Card>
      ))}
      {invoice ? <CustomerInvoice invoice={invoice} close={close} /> : null}
      {quote ? (
        <CustomerQuote
          rpc={rpc}
          quote={quote}
          writesAllowed={writesAllowed}
          close={close}
          reload={reload}
          decided={reloadOrder}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: primitives.spacing.sm } });
