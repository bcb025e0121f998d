import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { primitives } from '../tokens/primitives';
import type { IconKey } from './iconKeys';
import { V2Text } from './V2Text';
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
      <View style={styles.text}>
        <V2Text weight="bold">{title}</V2Text>
        {detail ? (
          <V2Text small muted>
            {detail}
          </V2Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.md },
  text: { flex: 1, gap: customerMetrics.textGap },
});
