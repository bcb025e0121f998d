/*
 * Puts a small muted icon beside a line of small text, centred vertically.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import type { IconKey } from './iconKeys';
import { V2Icon } from './V2Icon';
import { V2Text } from './V2Text';

export function V3Line({ icon, text }: { readonly icon: IconKey; readonly text: string }) {
  return (
    <View style={styles.row}>
      <V2Icon name={icon} size={customerMetrics.icon.small} color={customerPalette.muted} />
      <V2Text small style={styles.text}>
        {text}
      </V2Text>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so long text wraps inside the row instead of running
 * past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.sm },
  text: { flex: 1 },
});
