/*
 * Offers the privacy choices and keeps just one piece of state, whether the policy page failed to
 * open. The export and deletion choices only report a section name through setSection; no request
 * is sent from here. The policy row builds a page address from the website origin and opens it
 * outside the app, showing an alert if either step fails.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  primitives,
  V2Button,
  V2Card,
  V2Icon,
  V2Row,
  V2Text,
  customerPalette,
} from '../../../packages/ui';
import { openOutside } from '../../../startup/openOutside';

import { websitePage } from './websitePage';

export interface PrivacyMenuProps {
  /**
   * The two names are the only sections this menu can ask for, so a caller that switches on them
   * has two cases to handle.
   */
  readonly setSection: (section: 'privacy-export' | 'privacy-delete') => void;
  readonly websiteOrigin?: string;
  readonly openLink?: (url: string) => Promise<void>;
}

const OPEN_FAILED = 'We couldn’t open the privacy policy. Please try again later.';

/** The "privacy" section: the data copy, the policy page and the deletion request. */
export function PrivacyMenu({
  setSection,
  websiteOrigin,
  openLink = openOutside,
}: PrivacyMenuProps) {
  const [failed, setFailed] = useState(false);
  // The alert is cleared first, so a retry doesn't show the old failure while the new attempt
  // runs.
  const openPolicy = () => {
    setFailed(false);
    const page = websitePage(websiteOrigin, '/privacy');
    // Without a website origin there is no address to open, so the user gets the same alert as for
    // a failed opening.
    if (page === undefined) {
      setFailed(true);
      return;
    }
    // The rejection is handled here because the press handler doesn't wait for the result.
    openLink(page).catch(() => setFailed(true));
  };
  return (
    <View style={styles.page}>
      <V2Row
        icon="doc"
        title="Download my data"
        detail="Get a copy of your Tavo records"
        onPress={() => setSection('privacy-export')}
      />
      <V2Row
        icon="shield"
        title="Privacy Policy"
        detail="How we use your information"
        onPress={openPolicy}
      />
      {failed ? <V2Text accessibilityRole="alert">{OPEN_FAILED}</V2Text> : null}
      <V2Card style={styles.card}>
        <V2Icon name="trash" color={customerPalette.error} />
        <V2Text weight="bold">Delete my account</V2Text>
        <V2Text small muted>
          Tavo reviews each request with you. Open orders must be finished first, and your account
          isn’t deleted automatically.
        </V2Text>
        <V2Button
          variant="destructive"
          label="Request account deletion"
          onPress={() => setSection('privacy-delete')}
        />
      </V2Card>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
  card: { gap: primitives.spacing.sm },
});
