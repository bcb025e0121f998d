/*
 * Wraps the routes in the safe area, brand fonts, theme and icon fonts, so the screens of the
 * stack can rely on them. The app configuration is imported for its side effects alone.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import {
  BrandFontProvider,
  customerPalette,
  IconFontProvider,
  ThemeProvider,
} from '../packages/ui';

import '../startup/appConfig';

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
        <BrandFontProvider>
          <ThemeProvider>
            <IconFontProvider>
              <StatusBar style="dark" />
              <Stack screenOptions={{ headerShown: false }} />
            </IconFontProvider>
          </ThemeProvider>
        </BrandFontProvider>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * Colours the padded strips at the top and sides too; the bottom edge gets no padding.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: customerPalette.background },
});
