/*
 * Draws the signed-out screens inside the customer shell with its tabs hidden. An expired session
 * gets a single sign-in prompt; otherwise the mode selects the heading and layout, and
 * presentCustomerAuth turns the content into the form placed beneath.
 */
import { StyleSheet, View } from 'react-native';

import { CustomerV2Shell } from '../customer/common';
import {
  customerMetrics,
  customerPalette,
  primitives,
  V2Icon,
  V2State,
  V2Text,
  V2Title,
} from '../packages/ui';

import type { AuthScreen } from './authScreen';
import { CUSTOMER_AUTH_HEADINGS } from './customerAuthHeadings';
import { presentCustomerAuth } from './presentCustomerAuth';

export interface CustomerV2AuthProps extends AuthScreen {
  /** The website whose terms and privacy pages registration links to. */
  readonly websiteOrigin?: string;
  /** Called as the customer types a password, so what follows a sign-in can be fetched. */
  readonly onPasswordTyped?: () => void;
}

const CHECK_EMAIL_MIN_HEIGHT = 460;
/**
 * The shell is given a tab handler although its tabs are hidden here, so selecting one does
 * nothing.
 */
const stay = () => {};

export function CustomerV2Auth({
  mode,
  title,
  content,
  expired,
  continueAfterExpiry,
  back,
  websiteOrigin,
  onPasswordTyped,
}: CustomerV2AuthProps) {
  // Checked first, so an expired session never reaches the form, whatever the mode. This screen
  // also gets no back action.
  if (expired) {
    return (
      <CustomerV2Shell selected="home" onSelect={stay} hideTabs screenKey="expired">
        <V2State
          title="Please sign in again"
          detail="For your safety, sign in again to access your orders and account."
          actionLabel="Sign in"
          onAction={continueAfterExpiry}
        />
      </CustomerV2Shell>
    );
  }

  const form = presentCustomerAuth(content, mode, websiteOrigin, onPasswordTyped);
  // The reset screen takes its heading from the title prop and has no subheading; the other modes
  // look theirs up by mode.
  const { heading, subheading } =
    mode === 'reset' ? { heading: title, subheading: undefined } : CUSTOMER_AUTH_HEADINGS[mode];
  // These two modes share the centred layout with an icon tile, which shows no subheading.
  const checkEmail = mode === 'resend' || mode === 'recovery-sent';

  return (
    <CustomerV2Shell selected="home" onSelect={stay} hideTabs back={back} screenKey={mode}>
      {checkEmail ? (
        <View style={styles.centred}>
          <View style={styles.tile}>
            <V2Icon name="orders" size={customerMetrics.icon.default} />
          </View>
          <V2Title style={styles.centreText}>{heading}</V2Title>
          <View style={styles.wide}>{form}</View>
        </View>
      ) : (
        <>
          <V2Title>{heading}</V2Title>
          {subheading ? <V2Text muted>{subheading}</V2Text> : null}
          {form}
        </>
      )}
    </CustomerV2Shell>
  );
}

/**
 * Icon tile size plus padding, used for both width and height to keep the tile square.
 */
const TILE = customerMetrics.iconTile + primitives.spacing.xl;

const styles = StyleSheet.create({
  centred: {
    minHeight: CHECK_EMAIL_MIN_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    gap: primitives.spacing.md,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: customerMetrics.radius.card,
    backgroundColor: customerPalette.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreText: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
