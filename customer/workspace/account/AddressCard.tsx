/*
 * Draws one saved address with its label, default badge and address line, and holds no state of
 * its own. Removal takes two steps that the parent controls: Remove calls `mark`, and the parent
 * answers by passing `confirmRemoval`, which brings up the second button.
 */
import { StyleSheet, View } from 'react-native';

import { primitives, V2Badge, V2Button, V2Card, V2Text } from '../../../packages/ui';
import { LiveAction } from '../live/LiveAction';

import { addressLine, removable, type SavedAddress } from './addressRules';

export interface AddressCardProps {
  readonly address: SavedAddress;
  /** Without it the address cannot be removed from here. */
  readonly mark?: () => void;
  /** Given while this address is marked for removal. */
  readonly confirmRemoval?: () => Promise<unknown>;
}

/**
 * The optional callbacks also decide which buttons appear. Remove needs both `mark` and an address
 * that `removable` accepts, while the confirm button depends on `confirmRemoval` alone, so the
 * parent must pass it for the marked address only.
 */
export function AddressCard({ address, mark, confirmRemoval }: AddressCardProps) {
  return (
    <V2Card>
      <View style={styles.top}>
        <V2Text weight="bold" style={styles.label}>
          {address.label}
        </V2Text>
        {address.is_default ? <V2Badge label="Default" /> : null}
        {mark && removable(address) ? (
          <V2Button
            variant="text"
            label="Remove"
            accessibilityLabel={`Remove ${address.label}`}
            onPress={mark}
          />
        ) : null}
      </View>
      <V2Text muted>{addressLine(address)}</V2Text>
      {confirmRemoval ? <LiveAction label="Confirm removal" run={confirmRemoval} /> : null}
    </V2Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.sm },
  label: { flex: 1 },
});
