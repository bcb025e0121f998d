import { StyleSheet, View } from 'react-native';

import { LoadingSkeleton } from '../feedback/LoadingSkeleton';
import { primitives } from '../tokens/primitives';

export function V2Loading({ label }: { readonly label: string }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-busy
      style={styles.wrap}
    >
      <LoadingSkeleton />
      <LoadingSkeleton />
      <LoadingSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: primitives.spacing.xl } });
