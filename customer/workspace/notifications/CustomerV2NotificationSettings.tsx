/*
 * Shows which updates the inbox gets and lets the customer manage this phone's own alerts.
 * `usePhonePermission` supplies the permission and a failure flag, and reads the phone again on
 * each return to the foreground. The phone switch mirrors that permission instead of keeping a
 * value of its own: pressing it either asks for push or leads to the phone's settings. An
 * explanation screen can take the place of the list, held in local state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  customerMetrics,
  customerPalette,
  primitives,
  V2Button,
  V2Card,
  V2Row,
  V2State,
  V2Text,
} from '../../../packages/ui';
import { phoneNotifications, type PhoneNotifications } from '../../../startup/phoneNotifications';

import { usePhonePermission, type PhonePermission } from './usePhonePermission';

/**
 * With neither push prop given, the screen still works as an overview: the phone switch is
 * disabled and the permission is never read.
 */
export interface CustomerV2NotificationSettingsProps {
  readonly openInbox: () => void;
  /** Whether this build can receive push notifications. */
  readonly nativePushConfigured?: boolean;
  /** Registers for push, asking for permission; true when the phone will show notifications. */
  readonly enablePush?: () => Promise<boolean>;
  /**
   * Defaults to the app's own `phoneNotifications`. A replacement should keep the same identity
   * between renders, because the permission hook subscribes again whenever it changes.
   */
  readonly phone?: PhoneNotifications;
}

/**
 * These rows are drawn without a handler, so their switches are disabled and only state a fact.
 */
const INBOX_ROWS = [
  {
    label: 'Order updates',
    caption: 'Status changes and arrivals · always on in your inbox',
    on: true,
  },
  {
    label: 'Payment receipts',
    caption: 'Invoices and confirmations · always on in your inbox',
    on: true,
  },
  { label: 'Offers and news', caption: 'Tavo doesn’t send offers in the app yet', on: false },
] as const;

/**
 * 'unknown' is the starting value, the value after a failed read, and the lasting one when push is
 * not configured.
 */
const PHONE_CAPTIONS: Readonly<Record<PhonePermission, string>> = {
  granted: 'This phone shows Tavo alerts',
  denied: 'Switched off in your phone settings',
  unknown: 'Not available on this device',
};

/**
 * One message covers every source of `failed`: reading the permission, enabling push and opening
 * the phone settings.
 */
const ENABLE_FAILED =
  'Could not enable phone notifications. Please try again. Your Tavo inbox is still available.';

const SWITCH_WIDTH = 44;
const SWITCH_HEIGHT = 26;
/**
 * The inset is the gap around the thumb: 26 - 2 * 3 leaves a thumb of 20, which can travel 44 - 6
 * - 20 = 18 across the track.
 */
const SWITCH_INSET = 3;

/** The "notification-settings" section: what the inbox always gets, and the phone's own alerts. */
export function CustomerV2NotificationSettings({
  openInbox,
  nativePushConfigured = false,
  enablePush,
  phone = phoneNotifications,
}: CustomerV2NotificationSettingsProps) {
  const [explaining, setExplaining] = useState(false);
  // Called before the early return below, so the hooks run in the same order on both screens and
  // the permission stays current while the explanation is open.
  const { permission, failed, setPermission, setFailed } = usePhonePermission(
    nativePushConfigured,
    phone,
  );

  // Catches its own failure, which is why callers can drop the promise with `void`.
  const openSettings = () => phone.openAppSettings().catch(() => setFailed(true));
  const toggle = () => {
    // Clears an earlier failure first, so the note stays only if this attempt fails as well.
    setFailed(false);
    // Switching off happens in the phone settings. The switch stays on until the read on returning
    // to the app finds the permission gone.
    if (permission === 'granted') {
      void openSettings();
      return;
    }
    if (!enablePush) return;
    enablePush().then(
      (granted) => {
        // The answer is shown at once, without waiting for the next foreground read.
        setPermission(granted ? 'granted' : 'denied');
        // After a refusal the phone settings are the place left to allow alerts, so they are
        // opened directly.
        if (!granted) void openSettings();
      },
      () => setFailed(true),
    );
  };

  // Replaces the whole page while explaining; going back only resets this flag, so permission and
  // failure note are as they were.
  if (explaining) {
    return (
      <V2State
        title="Stay updated on your orders"
        detail="Find order progress, quotations and payment updates in your Tavo inbox."
        actionLabel="Open inbox"
        onAction={openInbox}
      >
        <V2Button
          variant="outline"
          label="Back to notification settings"
          onPress={() => setExplaining(false)}
        />
      </V2State>
    );
  }

  return (
    <View style={styles.page}>
      <V2Card style={styles.card}>
        {INBOX_ROWS.map((row) => (
          <SwitchRow key={row.label} label={row.label} caption={row.caption} value={row.on} />
        ))}
      </V2Card>
      <V2Card style={styles.card}>
        <SwitchRow
          label="Phone notifications"
          caption={PHONE_CAPTIONS[permission]}
          value={permission === 'granted'}
          onChange={nativePushConfigured ? toggle : undefined}
        />
        {failed ? (
          <V2Text small muted accessibilityRole="alert">
            {ENABLE_FAILED}
          </V2Text>
        ) : null}
      </V2Card>
      <V2Row
        icon="bell"
        title="Open inbox"
        detail="Order and account updates from Tavo"
        onPress={openInbox}
      />
      <V2Button
        variant="text"
        label="What updates will I get?"
        onPress={() => setExplaining(true)}
      />
    </View>
  );
}

/** A row that is one switch: the whole row is the control, so it is easy to reach. */
function SwitchRow({
  label,
  caption,
  value,
  onChange,
}: {
  readonly label: string;
  readonly caption: string;
  readonly value: boolean;
  /** Without it the switch is disabled. */
  readonly onChange?: () => void;
}) {
  // The missing handler alone decides this, and it feeds the press, the accessibility state and
  // the faded look alike.
  const disabled = !onChange;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={caption}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onChange}
      style={styles.switchRow}
    >
      <View style={styles.switchText}>
        <V2Text weight="bold">{label}</V2Text>
        <V2Text small muted>
          {caption}
        </V2Text>
      </View>
      <View style={[styles.track, value && styles.trackOn, disabled && styles.disabled]}>
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

/**
 * The thumb moves by alignment: `trackOn` puts it at the end of the track, so no offset has to be
 * worked out.
 */
const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
  card: { gap: primitives.spacing.md },
  switchRow: {
    minHeight: primitives.size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
  },
  switchText: { flex: 1, gap: primitives.spacing.xs },
  track: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: SWITCH_HEIGHT / 2,
    padding: SWITCH_INSET,
    backgroundColor: customerPalette.ring,
  },
  trackOn: { backgroundColor: customerPalette.primary, alignItems: 'flex-end' },
  thumb: {
    width: SWITCH_HEIGHT - 2 * SWITCH_INSET,
    height: SWITCH_HEIGHT - 2 * SWITCH_INSET,
    borderRadius: SWITCH_HEIGHT / 2,
    backgroundColor: customerPalette.surface,
  },
  disabled: { opacity: customerMetrics.opacity.disabled },
});
