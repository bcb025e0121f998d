import { useDeferredValue } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  customerMetrics,
  customerPalette,
  DashboardSection,
  primitives,
  SERVICE_PHOTO_ASPECT,
  V2Text,
  V3Ico,
} from '../../../packages/ui';
import type { ServiceGroup } from '../../booking';
import { groupIcon } from '../browse/browseIcons';
import { offeringSelection } from '../browse/offeringSelection';
import { ServicePhoto } from '../browse/ServicePhoto';
import type { OfferingSelection } from '../navigation/workspaceTypes';
import { LiveRead, LoadingPlace } from '../../common';
import type { FeaturedService } from '../workspaceLoaders';

import { popularLabel, popularServices } from './popularServices';

export interface HomeServicesBlockProps {
  readonly groups: readonly ServiceGroup[];
  /** The city's featured services, read apart and added to the strip once they arrive. */
  readonly featured: () => Promise<readonly FeaturedService[]>;
  /** Sets the category name and opens the group under the services tab. */
  readonly openGroup: (name: string) => void;
  readonly openOffering: (selection: OfferingSelection) => void;
  /** Opens a featured service's details, remembering that it came from home. */
  readonly openService: (slug: string) => void;
}

/** The group tiles and the "Popular near you" strip of the home screen. */
export function HomeServicesBlock({
  groups,
  featured,
  openGroup,
  openOffering,
  openService,
}: HomeServicesBlockProps) {
  // Drawn in a deferred pass, its place held meanwhile: the tiles are the screen's largest part.
  const shown = useDeferredValue(groups, null);
  if (shown === null) return <HomeServicesPlace />;
  return (
    <>
      <View style={styles.groups}>
        {shown.map((group) => (
          <GroupTile key={group.slug} group={group} onPress={() => openGroup(group.name)} />
        ))}
      </View>
      <DashboardSection title="Popular near you">
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.strip}>
            {popularServices(shown).map(({ service, group }) => (
              <Pressable
                key={`${group.slug}:${service.id}`}
                accessibilityRole="button"
                accessibilityLabel={popularLabel(service)}
                onPress={() => openOffering(offeringSelection(service, group))}
                style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
              >
                <ServicePhoto tile text={`${service.name} ${service.code}`} />
                <TileText name={service.name} />
              </Pressable>
            ))}
            <LiveRead load={featured} silent>
              {(list) => <FeaturedTiles list={list} openService={openService} />}
            </LiveRead>
          </View>
        </ScrollView>
      </DashboardSection>
    </>
  );
}

const NO_FEATURED: readonly FeaturedService[] = [];

/**
 * The featured tiles, drawn after what the strip already shows: their drawing is deferred, so
 * that a long list does not hold up the screen in one piece.
 */
function FeaturedTiles({
  list,
  openService,
}: {
  readonly list: readonly FeaturedService[];
  readonly openService: (slug: string) => void;
}) {
  const shown = useDeferredValue(list, NO_FEATURED);
  return shown.map((service) => (
    <Pressable
      key={service.id}
      accessibilityRole="button"
      accessibilityLabel={`Explore ${service.name}`}
      onPress={() => openService(service.slug)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <V3Ico icon="tool" />
      <TileText name={service.name} />
    </Pressable>
  ));
}

/** Tiles placed while the groups are read: as many as fill the width. */
const PLACE_GROUPS = 3;
const PLACE_TILES = 3;

/**
 * Holds the block's place while the groups are read: group tiles and photo tiles built from the
 * same measures as the real ones, so that their arrival moves nothing below.
 */
export function HomeServicesPlace() {
  return (
    <LoadingPlace style={styles.place}>
      <View style={styles.groups}>
        {Array.from({ length: PLACE_GROUPS }, (_, i) => (
          <View key={i} style={styles.group}>
            <View style={styles.icon} />
            <View style={styles.groupLine} />
          </View>
        ))}
      </View>
      <DashboardSection title="Popular near you">
        <View style={[styles.strip, styles.clipped]}>
          {Array.from({ length: PLACE_TILES }, (_, i) => (
            <View key={i} style={styles.tile}>
              <View style={styles.photo} />
              <View style={styles.text}>
                <View style={styles.nameLine} />
                <View style={styles.detailLine} />
              </View>
            </View>
          ))}
        </View>
      </DashboardSection>
    </LoadingPlace>
  );
}

/**
 * Draws the short group name on one line to fit a narrow tile, but announces the full name to
 * screen readers.
 */
function GroupTile({
  group,
  onPress,
}: {
  readonly group: ServiceGroup;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={group.name}
      onPress={onPress}
      style={({ pressed }) => [styles.group, pressed && styles.pressed]}
    >
      <V3Ico icon={groupIcon(group.slug)} />
      <V2Text small weight="bold" numberOfLines={1}>
        {group.short}
      </V2Text>
    </Pressable>
  );
}

/**
 * The caption shared by both kinds of strip tile; a long name wraps once and is then cut off.
 */
function TileText({ name }: { readonly name: string }) {
  return (
    <View style={styles.text}>
      <V2Text weight="bold" numberOfLines={2}>
        {name}
      </V2Text>
      <V2Text small muted>
        Book online
      </V2Text>
    </View>
  );
}

/**
 * Fixed, because tiles in a horizontal scroller have no screen width to share: a long name wraps
 * inside the tile instead of stretching it.
 */
const TILE_WIDTH = 168;

/** A soft bar standing for one line of text, as tall as the line with its margins. */
function lineBar(lineHeight: number, width: `${number}%`) {
  return {
    height: lineHeight - 2 * primitives.spacing.xs,
    marginVertical: primitives.spacing.xs,
    width,
    borderRadius: customerMetrics.radius.pill,
    backgroundColor: customerPalette.soft,
  } as const;
}

const styles = StyleSheet.create({
  // The block is drawn as a fragment inside a section; its place keeps that section's gap.
  place: { gap: primitives.spacing.md },
  groups: { flexDirection: 'row', gap: primitives.spacing.sm },
  group: {
    flex: 1,
    minHeight: customerMetrics.rowMinHeight,
    alignItems: 'center',
    justifyContent: 'center',
    gap: primitives.spacing.xs,
    padding: primitives.spacing.sm,
    borderRadius: customerMetrics.radius.card,
    borderWidth: customerMetrics.border.hairline,
    borderColor: customerPalette.border,
    backgroundColor: customerPalette.surface,
  },
  strip: { flexDirection: 'row', gap: primitives.spacing.md },
  tile: {
    width: TILE_WIDTH,
    gap: primitives.spacing.sm,
    padding: primitives.spacing.sm,
    borderRadius: customerMetrics.radius.card,
    borderWidth: customerMetrics.border.hairline,
    borderColor: customerPalette.border,
    backgroundColor: customerPalette.surface,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: customerPalette.soft },
  text: { gap: customerMetrics.textGap },
  clipped: { overflow: 'hidden' },
  icon: {
    width: customerMetrics.iconTile,
    height: customerMetrics.iconTile,
    borderRadius: customerMetrics.radius.tile,
    backgroundColor: customerPalette.soft,
  },
  groupLine: lineBar(customerMetrics.lineHeight.textSmall, '60%'),
  photo: {
    width: '100%',
    aspectRatio: SERVICE_PHOTO_ASPECT,
    borderRadius: customerMetrics.radius.tile,
    backgroundColor: customerPalette.soft,
  },
  nameLine: lineBar(customerMetrics.lineHeight.text, '70%'),
  detailLine: lineBar(customerMetrics.lineHeight.textSmall, '45%'),
});
