/*
 * Shows a page heading with an optional photo above it and an optional muted caption below. The
 * photo is decoration and is hidden from screen readers, which go straight to the title.
 */
import { Image, StyleSheet, View } from 'react-native';

import { V2Text } from '../customer/V2Text';
import { V2Title } from '../customer/V2Title';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { heroPhoto } from './heroPhoto';

export interface LiveHeroProps {
  readonly title: string;
  readonly caption?: string;
  /** An art key from `serviceArtFor`. */
  readonly photoKey?: string;
}

export function LiveHero({ title, caption, photoKey }: LiveHeroProps) {
  // Without a key there is no image at all and the title moves up; a key that names no service
  // photo still shows the home photo.
  const photo = heroPhoto(photoKey);
  return (
    <View style={styles.wrap}>
      {photo ? (
        <Image
          source={photo}
          resizeMode="cover"
          accessibilityElementsHidden
          importantForAccessibility="no"
          style={styles.photo}
        />
      ) : null}
      <V2Title>{title}</V2Title>
      {caption ? <V2Text muted>{caption}</V2Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.sm },
  photo: {
    width: '100%',
    height: customerMetrics.heroHeight,
    borderRadius: customerMetrics.radius.card,
    backgroundColor: customerPalette.soft,
  },
});
