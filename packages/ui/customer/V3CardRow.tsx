/*
 * Lays out an icon tile, a title with optional detail and a trailing element in one vertically
 * centred row. It handles no presses itself; an interactive element has to come in through
 * trailing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives } from '../tokens/primitives';
import type { IconKey } from './iconKeys';
import { TitleDetail } from './TitleDetail';
import { V3Ico } from './V3Ico';

export interface V3CardRowProps {
  readonly icon: IconKey;
  readonly title: string;
  readonly detail?: string;
  readonly trailing?: ReactNode;
}

export function V3CardRow({ icon, title, detail, trailing }: V3CardRowProps) {
  return (
    <View style={styles.row}>
      <V3Ico icon={icon} />
      <TitleDetail title={title} detail={detail} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.md },
});
