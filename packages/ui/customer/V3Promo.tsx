/*
 * Shows a promo code field, an apply button and a muted note beneath them. Nothing here holds a
 * code or handles a press; the note is the one part the caller controls.
 */
import { StyleSheet, View } from 'react-native';

import { primitives } from '../tokens/primitives';
import { V2Button } from './V2Button';
import { V2Input } from './V2Input';
import { V2Text } from './V2Text';

/** Promotion codes are not offered yet: the field and its button stay disabled. */
export function V3Promo({ note }: { readonly note: string }) {
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <View style={styles.field}>
          <V2Input label="Promo code" editable={false} />
        </View>
        <V2Button label="Apply" variant="outline" disabled style={styles.apply} />
      </View>
      <V2Text small muted>
        {note}
      </V2Text>
    </View>
  );
}

/**
 * Bottom alignment keeps the lower edges of field and button level when their heights differ, and
 * the field takes the remaining width.
 */
const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.xs },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: primitives.spacing.sm },
  field: { flex: 1 },
  apply: { minHeight: primitives.size.touch },
});
