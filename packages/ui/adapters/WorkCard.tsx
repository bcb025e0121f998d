/*
 * Shows one piece of work as a card: title and status badge on the top line, detail lines below,
 * then an optional button. The title takes the spare width, so the badge keeps to the right edge.
 */
import { StyleSheet, View } from 'react-native';

import { V2Badge } from '../customer/V2Badge';
import { V2Button } from '../customer/V2Button';
import { V2Card } from '../customer/V2Card';
import { V2Text } from '../customer/V2Text';
import { V2Title } from '../customer/V2Title';
import type { CustomerTone } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';

export interface WorkCardProps {
  readonly title: string;
  readonly status: { readonly label: string; readonly tone?: CustomerTone };
  /**
   * The position is part of each React key, so two equal lines can both be shown.
   */
  readonly lines?: readonly string[];
  readonly actionLabel?: string;
  /**
   * The button needs both this and a label that is not empty; either one alone shows nothing.
   */
  readonly onAction?: () => void;
}

export function WorkCard({ title, status, lines = [], actionLabel, onAction }: WorkCardProps) {
  return (
    <V2Card>
      <View style={styles.head}>
        <View style={styles.title}>
          <V2Title small>{title}</V2Title>
        </View>
        <V2Badge label={status.label} tone={status.tone} />
      </View>
      {lines.map((line, index) => (
        <V2Text key={`${index}-${line}`} small muted>
          {line}
        </V2Text>
      ))}
      {actionLabel && onAction ? (
        <V2Button variant="outline" label={actionLabel} onPress={onAction} />
      ) : null}
    </V2Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.sm },
  title: { flex: 1 },
});
