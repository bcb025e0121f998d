/*
 * Puts one quote in front of the customer and takes the answer while one can be given. Accept and
 * decline go out from the footer and end by closing the page and refreshing the order. Questions
 * and revision requests go through QuoteMessage, which refreshes the quotes and leaves this page
 * open. The page keeps no copy of the quote, so what it shows follows the quote passed in.
 */
import { StyleSheet, View } from 'react-native';

import type { RpcCall } from '../../../backend';
import { primitives, V2Card, V2Lines, V2Text, V3Banner } from '../../../packages/ui';
import { naira } from '../../common';

import { DecisionButtons } from '../decisions/DecisionButtons';
import { FullPage } from '../decisions/FullPage';
import { QuoteMessage } from './QuoteMessage';
import { isQuoteOpen, quoteRows, validUntilText, type JobQuote } from './quoteRules';

export const QUOTE_TEXTS = {
  title: 'Your quote',
  banner:
    'Action needed — after the inspection, our team prepared this quote. Please accept or decline.',
  toPay: 'To pay',
  accept: 'Accept and pay',
  decline: 'Decline',
} as const;

export interface CustomerQuoteProps {
  readonly rpc: RpcCall;
  readonly quote: JobQuote;
  readonly writesAllowed: boolean;
  readonly close: () => void;
  /** Reads the quotes again, after a message. */
  readonly reload: () => void;
  /** Reads the whole order again, after a decision. */
  readonly decided: () => void;
}

/** One quote: its lines and terms, and while it is open, the customer's answer. */
export function CustomerQuote({
  rpc,
  quote,
  writesAllowed,
  close,
  reload,
  decided,
}: CustomerQuoteProps) {
  // The banner depends on the status alone, while the controls also need writes to be allowed. A
  // sent quote with writesAllowed false therefore shows the banner and terms, but neither buttons
  // nor message form.
  const open = isQuoteOpen(quote);
  const answerable = open && writesAllowed;
  // Builds the handler for one action, so both buttons share the same steps; the wire value behind
  // Decline is 'reject'. close and decided stand after the await, so a rejected call skips them
  // and the page stays open for another try.
  const answer = (action: 'accept' | 'reject') => async () => {
    await rpc('cleaning_quote_customer', { _action: action, _quote_id: quote.id });
    close();
    decided();
  };
  const validity = validUntilText(quote.valid_until);
  const footer = answerable ? (
    <DecisionButtons
      decisions={[
        { label: QUOTE_TEXTS.accept, run: answer('accept') },
        { label: QUOTE_TEXTS.decline, run: answer('reject'), variant: 'outline' },
      ]}
    />
  ) : undefined;
  return (
    <FullPage
      title={QUOTE_TEXTS.title}
      close={close}
      screenKey={`quote-${quote.id}`}
      footer={footer}
    >
      <View style={styles.body}>
        {open ? <V3Banner tone="warn" title={QUOTE_TEXTS.banner} /> : null}
        <V2Text weight="bold">{`${quote.title} · ${quote.reference}`}</V2Text>
        <V2Card>
          <V2Lines
            lines={quoteRows(quote)}
            total={{ label: QUOTE_TEXTS.toPay, value: naira(quote.total), paid: false }}
          />
        </V2Card>
        {validity ? <V2Text small>{validity}</V2Text> : null}
        {quote.scope ? <V2Text>{quote.scope}</V2Text> : null}
        {quote.inclusions ? <V2Text>{quote.inclusions}</V2Text> : null}
        {quote.exclusions ? <V2Text muted>{quote.exclusions}</V2Text> : null}
        {quote.messages.map((message, index) => (
          <V2Text key={`${index}-${message.body}`}>{message.body}</V2Text>
        ))}
        {answerable ? <QuoteMessage rpc={rpc} quoteId={quote.id} reload={reload} /> : null}
      </View>
    </FullPage>
  );
}

const styles = StyleSheet.create({
  body: { gap: primitives.spacing.md, paddingTop: primitives.spacing.md },
});
