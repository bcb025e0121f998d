/*
 * Draws label and value pairs as rows, with an optional total under a thin rule. Values arrive as
 * finished strings, so nothing is added up or formatted here.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette, customerTones } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

export interface V2Line {
  readonly label: string;
  readonly value: string;
}

/**
 * The paid flag changes nothing but the colour of the total, so the text itself has to say that it
 * is paid if that matters.
 */
export interface V2LinesTotal extends V2Line {
  readonly paid?: boolean;
}

export interface V2LinesProps {
  readonly lines: readonly V2Line[];
  readonly total?: V2LinesTotal;
}

/**
 * The row key joins index and label, so two lines with the same label, say "Extra" at 0 and 1,
 * become "0-Extra" and "1-Extra" and do not collide. An empty list with a total draws just the
 * total.
 */
export function V2Lines({ lines, total }: V2LinesProps) {
  const totalColor = total?.paid ? customerTones.success.text : customerPalette.deep;
  return (
    <View style={styles.wrap}>
      {lines.map((line, index) => (
        <View key={`${index}-${line.label}`} style={styles.row}>
          <V2Text muted style={styles.label}>
            {line.label}
          </V2Text>
          <V2Text>{line.value}</V2Text>
        </View>
      ))}
      {total ? (
        <View style={[styles.row, styles.total]}>
          <V2Text weight="bold" color={totalColor} style={styles.label}>
            {total.label}
          </V2Text>
          <V2Text weight="bold" color={totalColor}>
            {total.value}
          </V2Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: primitives.spacing.md },
  label: { flex: 1 },
  total: {
    borderTopWidth: customerMetrics.border.hairline,
    borderTopColor: customerPalette.border,
    paddingTop: primitives.spacing.sm,
  },
});
