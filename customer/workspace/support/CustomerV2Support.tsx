/*
 * Shows the ways to reach support, built from the runtime configuration. The loader turns the raw
 * configuration into SupportDetails, and SupportChannels draws a row for each channel that has a
 * value. Presses on those rows go back through open, which hands the link to openLink and keeps
 * the one failure flag that the alert below the list reads.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeBackend } from '../../../backend';
import { primitives, V2Card, V2Row, V2Text, V2Title, V3H3 } from '../../../packages/ui';
import { openOutside } from '../../../startup/openOutside';
import { LiveRead } from '../../common';

import { customerSupportDetails, type SupportDetails } from './supportDetails';
import { SupportFaqList } from './SupportFaqList';
import { websitePage } from './websitePage';

export interface CustomerV2SupportProps {
  readonly backend: Pick<NativeBackend, 'rpc'>;
  /** Goes to the orders section. */
  readonly openOrders: () => void;
  /** The operator's website, where the contact page lives. */
  readonly websiteOrigin?: string;
  /** Opens a link outside the app; fails when the phone cannot. */
  readonly openLink?: (url: string) => Promise<void>;
}

const OPEN_FAILED = 'We couldn’t open that contact option. Please try another way to reach Tavo.';

/** The "support" section: help with an order, the live channels, the FAQs and the contact card. */
export function CustomerV2Support({
  backend,
  openOrders,
  websiteOrigin,
  openLink = openOutside,
}: CustomerV2SupportProps) {
  const { rpc } = backend;
  const [failed, setFailed] = useState(false);
  // The conversion happens inside the loader, so the drawing code receives ready details rather
  // than raw configuration values. The callback changes only with rpc.
  const load = useCallback(
    async () => customerSupportDetails(await rpc('runtime_config', {})),
    [rpc],
  );
  // An earlier failure is cleared first, so the alert describes the latest attempt only.
  const open = (url: string | undefined) => {
    setFailed(false);
    // This happens for the contact page when no website origin is configured, since websitePage
    // then returns undefined. The press still gets an answer: the alert.
    if (url === undefined) {
      setFailed(true);
      return;
    }
    // The link is not awaited; a rejection arrives later and only then raises the alert.
    openLink(url).catch(() => setFailed(true));
  };

  return (
    <View style={styles.page}>
      <V2Title>How can we help?</V2Title>
      <V2Row
        icon="orders"
        title="Help with an order"
        detail="Have your order reference ready"
        onPress={openOrders}
      />
      <V3H3>Live support</V3H3>
      <LiveRead load={load}>
        {(details) => (
          <SupportChannels
            details={details}
            open={open}
            contactPage={websitePage(websiteOrigin, '/contact')}
          />
        )}
      </LiveRead>
      {failed ? <V2Text accessibilityRole="alert">{OPEN_FAILED}</V2Text> : null}
    </View>
  );
}

/**
 * Email and the public note do not count as live channels here, so the contact page row appears
 * whenever both phone and WhatsApp are missing, even if an email is published.
 */
function SupportChannels({
  details,
  open,
  contactPage,
}: {
  readonly details: SupportDetails;
  readonly open: (url: string | undefined) => void;
  readonly contactPage: string | undefined;
}) {
  // Unpublished texts are empty strings and a missing link is undefined, so plain truth checks
  // hide both. With only the phone 08012345678 published, the WhatsApp number is derived from it
  // and both the chat and the call row appear.
  const { phone, email, info, whatsapp, whatsappNumber } = details;
  return (
    <View style={styles.page}>
      {whatsapp ? (
        <V2Row
          icon="chat"
          title="Chat on WhatsApp"
          detail="Message the Tavo support team"
          onPress={() => open(whatsapp)}
        />
      ) : null}
      {phone ? (
        <V2Row
          icon="phone"
          title="Call support"
          detail={phone}
          onPress={() => open(`tel:${phone}`)}
        />
      ) : null}
      {!phone && !whatsapp ? (
        <V2Row
          icon="chat"
          title="Contact Tavo"
          detail="Visit our contact page"
          onPress={() => open(contactPage)}
        />
      ) : null}
      <V3H3>FAQs</V3H3>
      <V2Card>
        <SupportFaqList />
      </V2Card>
      <V3H3>Contact details</V3H3>
      <V2Card style={styles.card}>
        {phone ? <V2Text>Phone: {phone}</V2Text> : null}
        {whatsappNumber && whatsapp ? <V2Text>WhatsApp: +{whatsappNumber}</V2Text> : null}
        {email ? (
          <V2Row compact icon="mail" title={email} onPress={() => open(`mailto:${email}`)} />
        ) : null}
        {info ? <V2Text muted>{info}</V2Text> : null}
        {!phone && !email && !info ? (
          <V2Text muted>Contact details have not been published yet.</V2Text>
        ) : null}
      </V2Card>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
  card: { gap: primitives.spacing.sm },
});
