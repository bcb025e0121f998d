/*
 * Shows a muted note that payment details live on each order, with one row below that passes its
 * press to the caller's `openOrders`; the component keeps no state and leaves navigation to that
 * callback.
 */
import { StyleSheet, View } from 'react-native';

import { primitives, V2Row, V2Text } from '../../../packages/ui';

export interface PaymentsNoteProps {
  readonly openOrders: () => void;
}

/** Where payments are made: from each order. */
export function PaymentsNote({ openOrders }: PaymentsNoteProps) {
  return (
    <View style={styles.page}>
      <V2Text muted>
        Payment information is attached to your order. Open the order to see the current amount due
        and available payment actions.
      </V2Text>
      <V2Row compact title="Browse your orders" icon="orders" onPress={openOrders} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: primitives.spacing.lg } });
