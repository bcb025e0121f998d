/*
 * Stateless pieces of the service details page: pictures, expectation lines, variants, packages
 * and related services. Each takes its part of a published service as props and draws it in the
 * given order. The two functions passed in are the only links outward: one turns a media path into
 * an address, the other asks the page to show another service.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import {
  customerMetrics,
  customerPalette,
  DashboardSection,
  primitives,
  V2Card,
  V2Heading,
  V2Text,
} from '../../../packages/ui';

import type { BrowseBackend, PublishedService } from './browseTypes';

/** Pictures of the service; entries without an address are left out. */
export function ServiceMedia({
  media,
  mediaUrl,
}: {
  readonly media: PublishedService['media'];
  readonly mediaUrl: BrowseBackend['serviceMediaUrl'];
}) {
  return (
    <>
      {media.map((entry, index) => {
        // The address is worked out during render; an empty result skips the picture, but the
        // entry still counts in the index used by later keys.
        const uri = mediaUrl(entry.path);
        if (!uri) return null;
        // A picture with empty alt text is treated as decoration and hidden from screen readers,
        // rather than announced as an image without a name.
        const described = entry.alt !== '';
        return (
          <Image
            key={`${index}:${entry.path}`}
            source={{ uri }}
            resizeMode="cover"
            accessible={described}
            accessibilityRole={described ? 'image' : undefined}
            accessibilityLabel={described ? entry.alt : undefined}
            importantForAccessibility={described ? 'yes' : 'no'}
            style={styles.media}
          />
        );
      })}
    </>
  );
}

/**
 * The position is part of each key, so two identical lines do not collide. The heading is drawn
 * even for an empty list, so the caller decides whether the card appears.
 */
export function WhatToExpectCard({ lines }: { readonly lines: readonly string[] }) {
  return (
    <V2Card>
      <V2Heading>What to expect</V2Heading>
      {lines.map((line, index) => (
        <V2Text key={`${index}:${line}`}>{line}</V2Text>
      ))}
    </V2Card>
  );
}

/**
 * Cards are keyed by code alone, so codes must be unique within one service. A null or empty
 * description or duration adds no line.
 */
export function VariantCards({ variants }: { readonly variants: PublishedService['variants'] }) {
  return (
    <>
      {variants.map((variant) => (
        <V2Card key={variant.code}>
          <V2Heading>{variant.name}</V2Heading>
          {variant.description ? <V2Text>{variant.description}</V2Text> : null}
          {variant.duration ? <V2Text muted>{variant.duration}</V2Text> : null}
        </V2Card>
      ))}
    </>
  );
}

/**
 * Packages are keyed by position and name, so equal names may repeat. Items do the same within
 * their card: a first item 'Cupboards' gets the key "0:Cupboards".
 */
export function PackageCards({ packages }: { readonly packages: PublishedService['packages'] }) {
  return (
    <>
      {packages.map((entry, index) => (
        <V2Card key={`${index}:${entry.name}`}>
          <V2Heading>{entry.name}</V2Heading>
          {entry.description ? <V2Text>{entry.description}</V2Text> : null}
          {entry.items.map((item, line) => (
            <V2Text key={`${line}:${item}`}>{item}</V2Text>
          ))}
        </V2Card>
      ))}
    </>
  );
}

/** Related services; choosing one shows it in the same section. */
export function RelatedServices({
  related,
  show,
}: {
  readonly related: PublishedService['related'];
  readonly show: (slug: string) => void;
}) {
  // Returning early keeps the section heading from standing over an empty list.
  if (related.length === 0) return null;
  return (
    <DashboardSection title="Related services">
      {related.map((entry) => (
        <Pressable
          key={entry.slug}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          accessibilityHint={entry.short_description || undefined}
          onPress={() => show(entry.slug)}
          style={({ pressed }) => [styles.related, pressed && styles.pressed]}
        >
          <V2Text weight="bold">{entry.name}</V2Text>
          {entry.short_description ? (
            <V2Text small muted>
              {entry.short_description}
            </V2Text>
          ) : null}
        </Pressable>
      ))}
    </DashboardSection>
  );
}

/**
 * The pressed style follows the related style in the array above, so its background wins while a
 * finger is down.
 */
const styles = StyleSheet.create({
  media: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: customerMetrics.radius.card,
    backgroundColor: customerPalette.soft,
  },
  related: {
    minHeight: customerMetrics.minTouch,
    justifyContent: 'center',
    gap: customerMetrics.textGap,
    padding: primitives.spacing.md,
    borderRadius: customerMetrics.radius.card,
    borderWidth: customerMetrics.border.hairline,
    borderColor: customerPalette.border,
    backgroundColor: customerPalette.surface,
  },
  pressed: { backgroundColor: customerPalette.soft },
});
