import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { V2Text } from './V2Text';

export interface TitleDetailProps {
  readonly title: string;
  readonly detail?: string;
  /** Lines each text may take before it is cut; unlimited when absent. */
  readonly numberOfLines?: number;
}

/** The bold title and optional muted detail that fill the middle of rows and cards. */
export function TitleDetail({ title, detail, numberOfLines }: TitleDetailProps) {
  return (
    <View style={styles.text}>
      <V2Text weight="bold" numberOfLines={numberOfLines}>
        {title}
      </V2Text>
      {detail ? (
        <V2Text small muted numberOfLines={numberOfLines}>
          {detail}
        </V2Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, gap: customerMetrics.textGap },
});
