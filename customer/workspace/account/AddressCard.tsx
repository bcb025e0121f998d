/*
 * Draws one saved address as a card with the controls the parent allows. The card keeps no state:
 * each press calls a callback from the props, and the parent answers by passing new props.
 * Removing takes two steps: Remove calls mark, and the question with Keep and Remove shows once
 * the parent passes removal back. Make default is hidden meanwhile.
 */
import { StyleSheet, View } from 'react-native';

import { primitives, V2Badge, V2Button, V2Card, V2Text } from '../../../packages/ui';
import { LiveAction } from '../../common';

import { addressLine, removable, type SavedAddress } from './addressRules';

/** What the customer may do with an address; each absent when not allowed. */
export interface AddressActions {
  readonly edit?: () => void;
  readonly makeDefault?: () => Promise<unknown>;
  /**
   * Only asks for removal; nothing is deleted until removal.remove runs. The button also needs
   * removable(address) to hold, so passing mark is not enough to show it.
   */
  readonly mark?: () => void;
}

export interface AddressCardProps extends AddressActions {
  readonly address: SavedAddress;
  /** Given while this address is marked for removal: the answers to "Remove …?". */
  readonly removal?: { readonly keep: () => void; readonly remove: () => Promise<unknown> };
}

export function AddressCard({ address, edit, makeDefault, mark, removal }: AddressCardProps) {
  const { label } = address;
  // The accessibility labels add the address label, as in "Remove Office", which tells the button
  // apart from those of other cards and from the plain Remove that confirms.
  return (
    <V2Card>
      <View style={styles.top}>
        <V2Text weight="bold" style={styles.label}>
          {label}
        </V2Text>
        {address.is_default ? <V2Badge label="Default" /> : null}
        {edit ? (
          <V2Button
            variant="text"
            label="Edit"
            accessibilityLabel={`Edit ${label}`}
            onPress={edit}
          />
        ) : null}
        {mark && removable(address) ? (
          <V2Button
            variant="text"
            label="Remove"
            accessibilityLabel={`Remove ${label}`}
            onPress={mark}
          />
        ) : null}
      </View>
      <V2Text muted>{addressLine(address)}</V2Text>
      {makeDefault && !address.is_default && !removal ? (
        <LiveAction label="Make default" variant="outline" run={makeDefault} />
      ) : null}
      {removal ? (
        <View style={styles.removal}>
          <V2Text weight="semibold">{`Remove ${label}?`}</V2Text>
          <V2Button variant="outline" label="Keep" onPress={removal.keep} />
          <LiveAction label="Remove" variant="destructive" run={removal.remove} />
        </View>
      ) : null}
    </V2Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.sm },
  label: { flex: 1 },
  removal: { gap: primitives.spacing.sm },
});
