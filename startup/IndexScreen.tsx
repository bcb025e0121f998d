import { StyleSheet, Text, View } from 'react-native';

import { useBookingIntent } from './bookingIntent';

/** Until the backend client exists this build has no live sign-in to offer. */
export function IndexScreen() {
  useBookingIntent();
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="text">Native sign-in is unavailable.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
