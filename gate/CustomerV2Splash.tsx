/*
 * Fills the screen with the shared gradient and centres the white logo and tagline on it, with a
 * spinner below them only while loading is true. It keeps no state, so the caller decides when
 * loading ends.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandPalette, primitives, TavoLogo, V2Text } from '../packages/ui';

import { SPLASH_GRADIENT } from './splashGradient';

const LOGO_WIDTH = 168;

export interface CustomerV2SplashProps {
  readonly loading: boolean;
}

export function CustomerV2Splash({ loading }: CustomerV2SplashProps) {
  return (
    <LinearGradient
      colors={SPLASH_GRADIENT.colors}
      locations={SPLASH_GRADIENT.locations}
      start={SPLASH_GRADIENT.start}
      end={SPLASH_GRADIENT.end}
      style={styles.screen}
    >
      <View style={styles.centre}>
        <TavoLogo width={LOGO_WIDTH} tint={brandPalette.white} />
        <V2Text weight="semibold" color={brandPalette.white}>
          Home services, handled.
        </V2Text>
        {loading ? (
          <ActivityIndicator accessibilityLabel="Loading Tavo" color={brandPalette.white} />
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * Both styles need flex: 1: screen fills its parent, and centre fills screen so that its contents
 * sit in the vertical middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandPalette.deep },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: primitives.spacing.lg },
});
