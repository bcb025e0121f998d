/*
 * Shows two text buttons that open pages of the given website outside the app, and an alert when
 * opening fails. The single failed flag is shared by both buttons.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { customerPalette, primitives, V2Button, V2Text } from '../packages/ui';
import { openOutside } from '../startup/openOutside';

import { GATE_TEXTS } from './gateTexts';

export interface TermsLinksProps {
  /**
   * Joined directly to a path that starts with a slash, so it must not end in one itself.
   */
  readonly websiteOrigin: string;
}

/** The website's terms and privacy pages, opened in the phone's browser. */
export function TermsLinks({ websiteOrigin }: TermsLinksProps) {
  const [failed, setFailed] = useState(false);
  const open = (path: string) => {
    // Clears an earlier alert before the new attempt, so it shows again only if this one fails
    // too.
    setFailed(false);
    openOutside(`${websiteOrigin}${path}`).catch(() => setFailed(true));
  };
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <V2Button variant="text" label="Terms" onPress={() => open('/terms')} />
        <V2Button variant="text" label="Privacy Policy" onPress={() => open('/privacy')} />
      </View>
      {failed ? (
        <V2Text small color={customerPalette.error} accessibilityRole="alert">
          {GATE_TEXTS.termsUnavailable}
        </V2Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: primitives.spacing.sm },
});
