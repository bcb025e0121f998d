/*
 * Lets the customer write to the team about a quote, either as a question or as a revision
 * request. Both kinds use one text draft and one RPC and differ in the field label and the _action
 * sent. After a successful send the draft is cleared and the quotes are read again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RpcCall } from '../../../backend';
import { primitives, V2Input, V2TimeSlots } from '../../../packages/ui';
import { LiveAction } from '../../common';

import { useOrderDraft } from '../decisions/useOrderDraft';

export const QUOTE_MESSAGE_TEXTS = {
  ask: 'Ask a question',
  revise: 'Request a revision',
  askField: 'Question for Tavo',
  reviseField: 'Requested revision',
  send: 'Send to Tavo',
} as const;

const MESSAGE_DRAFT = { text: '' };

const MESSAGE_ACTIONS = [
  { value: 'ask', label: QUOTE_MESSAGE_TEXTS.ask },
  { value: 'request_revision', label: QUOTE_MESSAGE_TEXTS.revise },
] as const;

export interface QuoteMessageProps {
  readonly rpc: RpcCall;
  readonly quoteId: string;
  /** Reads the quotes again. */
  readonly reload: () => void;
}

/** A question about a quote, or a request to revise it. */
export function QuoteMessage({ rpc, quoteId, reload }: QuoteMessageProps) {
  // Kept apart from the draft, so switching the kind of message keeps the typed text, and clearing
  // the draft keeps the kind.
  const [action, setAction] = useState<'ask' | 'request_revision'>('ask');
  const draft = useOrderDraft('quote-message', quoteId, MESSAGE_DRAFT);
  const { text } = draft.fields;
  // The draft is cleared only after the RPC succeeds, so a failed send does not lose the
  // customer's text. The note is trimmed here because the field keeps the raw input: ' Two coats '
  // is sent as 'Two coats'.
  const send = async () => {
    await rpc('cleaning_quote_customer', {
      _action: action,
      _quote_id: quoteId,
      _note: text.trim(),
    });
    draft.clear();
    reload();
  };
  return (
    <View style={styles.form}>
      <V2TimeSlots
        options={MESSAGE_ACTIONS}
        value={action}
        onChange={(value) => setAction(value === 'request_revision' ? value : 'ask')}
      />
      <V2Input
        label={action === 'ask' ? QUOTE_MESSAGE_TEXTS.askField : QUOTE_MESSAGE_TEXTS.reviseField}
        value={text}
        onChangeText={(next) => draft.update({ text: next })}
        multiline
        numberOfLines={3}
      />
      <LiveAction label={QUOTE_MESSAGE_TEXTS.send} run={send} disabled={text.trim() === ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: primitives.spacing.sm },
});
