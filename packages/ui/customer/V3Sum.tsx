/*
 * Lays out a label and an amount at opposite ends of a row, as an ordinary line or as an
 * emphasised total. The value arrives as finished text, so number and currency formatting belong
 * to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { V2Text } from './V2Text';

export interface V3SumProps {
  readonly label: string;
  readonly value: string;
  readonly total?: boolean;
}

/**
 * For a total, both texts turn bold and deep and a dashed rule appears above. Otherwise colour is
 * undefined, which lets muted take effect on the label.
 */
export function V3Sum({ label, value, total = false }: V3SumProps) {
  return (
    <View style={[styles.row, total && styles.totalRow]}>
      <V2Text
        muted={!total}
        weight={total ? 'bold' : 'regular'}
        color={total ? customerPalette.deep : undefined}
        style={[styles.label, total && styles.totalText]}
      >
        {label}
      </V2Text>
      <V2Text
        weight={total ? 'bold' : 'semibold'}
        color={total ? customerPalette.deep : undefined}
        style={total && styles.totalText}
      >
        {value}
      </V2Text>
    </View>
  );
}

/**
 * Total text sets font size and line height together, since V2Text would otherwise keep the line
 * height of its smaller size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: primitives.spacing.md },
  label: { flex: 1 },
  totalRow: {
    borderTopWidth: customerMetrics.border.hairline,
    borderTopColor: customerPalette.border,
    borderStyle: 'dashed',
    paddingTop: primitives.spacing.md,
  },
  totalText: {
    fontSize: customerMetrics.fontSize.total,
    lineHeight: customerMetrics.lineHeight.total,
  },
});
