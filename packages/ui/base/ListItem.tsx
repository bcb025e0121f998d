/*
 * Lays out a title, an optional subtitle and optional trailing content in one row. Whether
 * `onPress` is given decides if the row is a button or static text.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { primitives } from '../tokens/primitives';
import { Typography } from './Typography';

export interface ListItemProps {
  readonly title: string;
  /**
   * Drawn under the title unless empty; on a pressable row it is also the accessibility hint.
   */
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
}

/**
 * Without `onPress` the Pressable is disabled and gets no role, label or hint, so a static row is
 * not presented as a button.
 */
export function ListItem({ title, subtitle, trailing, onPress }: ListItemProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? title : undefined}
      accessibilityHint={onPress ? subtitle : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.text}>
        <Typography variant="label">{title}</Typography>
        {subtitle ? <Typography variant="supporting">{subtitle}</Typography> : null}
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: primitives.size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
    paddingVertical: primitives.spacing.sm,
  },
  text: { flex: 1, gap: primitives.spacing.xs },
});
