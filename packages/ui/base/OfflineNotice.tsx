/*
 * Shows a warning bar with a fixed message while the device reports no connection. The network
 * hook re-renders it on changes, so it appears and disappears without help from the parent.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { primitives } from '../tokens/primitives';
import { Typography } from './Typography';

export const OFFLINE_NOTICE = 'Device is offline. Some features may be unavailable.';

/** Drawn only while the reachability service reports no connection. */
export function OfflineNotice() {
  const { isConnected } = useNetInfo();
  const theme = useTheme();
  // `isConnected` is null until the state is known. Comparing strictly with false keeps the bar
  // from flashing at start-up, which `!isConnected` would cause.
  if (isConnected !== false) return null;
  return (
    <View style={[styles.bar, { backgroundColor: theme.warningSurface }]}>
      <Typography variant="label" color={theme.warning} accessibilityRole="alert">
        {OFFLINE_NOTICE}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: primitives.spacing.lg, paddingVertical: primitives.spacing.sm },
});
