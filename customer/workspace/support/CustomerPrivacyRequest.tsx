/*
 * Lets a customer file an export or deletion request and follow the ones already made. LiveRead
 * loads the customer's requests, and the rows decide whether the form is shown below them. Sending
 * records either a reference or a failure in state, then reloads the list; either outcome takes
 * the form away, so the same screen cannot send twice after an answer.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeBackend } from '../../../backend';
import { primitives, V2Input, V2Text, V2Title, V3Banner, V3Check } from '../../../packages/ui';
import { LiveAction, LiveRead, words } from '../../common';

import {
  clipCodePoints,
  hasOpenRequest,
  messageSendable,
  PRIVACY_MESSAGE_MAX,
  requestsOfType,
  requestTone,
  type PrivacyRequestType,
} from './privacyRules';

export interface CustomerPrivacyRequestProps {
  readonly backend: Pick<NativeBackend, 'rpc' | 'customerBusinessWritesAllowed'>;
  readonly type: PrivacyRequestType;
}

const TEXTS: Readonly<
  Record<
    PrivacyRequestType,
    { heading: string; explanation: string; confirm: string; message: string }
  >
> = {
  export: {
    heading: 'Download my data',
    explanation:
      'Request a copy of your account records. Tavo reviews the request and shares the export securely.',
    confirm: 'Request my account records',
    message: 'Please send me a copy of my Tavo account records.',
  },
  deletion: {
    heading: 'Delete my account',
    explanation:
      'Sending a request does not delete your account. Tavo reviews open orders and records that must be retained.',
    confirm: 'I want Tavo to review deletion of my account',
    message: '',
  },
};

/**
 * Worded as a doubt because an error does not prove that the request was not stored: the reply may
 * have been lost after the server accepted it.
 */
const UNCONFIRMED = 'We couldn’t confirm submission. Check your requests before trying again.';

/** "privacy-export" and "privacy-delete": files a request for the operator and shows its status. */
export function CustomerPrivacyRequest({ backend, type }: CustomerPrivacyRequestProps) {
  const { rpc } = backend;
  const texts = TEXTS[type];
  // The export text is ready to send, while deletion starts empty and so fails messageSendable
  // until the customer writes something.
  const [message, setMessage] = useState(texts.message);
  const [confirmed, setConfirmed] = useState(false);
  const [reference, setReference] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Stays the same function while rpc does, so typing in the message does not hand LiveRead a new
  // loader on each render.
  const load = useCallback(
    () => rpc('privacy.my_requests', { _area: 'my_privacy', _filters: {}, _page: 0 }),
    [rpc],
  );

  // The outcome shows here either way, and the list is read again to show the request's state.
  const send = async (reload: () => void) => {
    try {
      // Both request types go through this one call; the type inside _data tells them apart.
      const sent = await rpc('privacy.request_deletion', {
        _action: 'privacy_request',
        _data: { type, message: message.trim() },
      });
      setReference(sent.id);
    } catch {
      // Nothing sets this back, so the form stays hidden and the warning stays visible until the
      // screen is mounted again.
      setFailed(true);
    }
    reload();
  };

  return (
    <View style={styles.page}>
      <V2Title>{texts.heading}</V2Title>
      <V2Text muted>{texts.explanation}</V2Text>
      {reference !== null ? (
        <V3Banner tone="ok" title={`Request sent for review. Reference: ${reference}`} />
      ) : null}
      {failed ? <V3Banner tone="warn" title={UNCONFIRMED} /> : null}
      <LiveRead load={load} compactError>
        {({ rows }, reload) => {
          const mine = requestsOfType(rows, type);
          // The reference check covers the time before the reloaded list contains the new request.
          // Only requests of the same type block the form: a pending export leaves deletion open,
          // and a rejected deletion allows another one.
          const formShown = reference === null && !failed && !hasOpenRequest(rows, type);
          return (
            <View style={styles.page}>
              {mine.map((request) => (
                <V3Banner
                  key={request.id}
                  tone={requestTone(request)}
                  title={`${request.id} · ${words(request.status)}`}
                />
              ))}
              {formShown ? (
                <>
                  <V2Input
                    label="Message to Tavo"
                    multiline
                    value={message}
                    onChangeText={(text) => setMessage(clipCodePoints(text, PRIVACY_MESSAGE_MAX))}
                  />
                  <V3Check title={texts.confirm} checked={confirmed} onChange={setConfirmed} />
                  <LiveAction
                    label="Send request"
                    run={() => send(reload)}
                    disabled={
                      !backend.customerBusinessWritesAllowed ||
                      !confirmed ||
                      !messageSendable(message)
                    }
                  />
                </>
              ) : null}
            </View>
          );
        }}
      </LiveRead>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
});
