/*
 * Draws the custom sourcing block: a heading, the collections with a card per service, and cards
 * leading to the request form and the order history. The catalogue comes through the sourcing
 * loader, and the shop query narrows it at render time. It holds no state, so navigation leaves
 * through the two callbacks, a slug for a service and a section name for the rest.
 */
import { StyleSheet, View } from 'react-native';

import {
  DashboardSection,
  FeaturedServiceCard,
  MenuCard,
  primitives,
  ScreenState,
  V2Heading,
  V2Text,
} from '../../../packages/ui';
import { LiveRead } from '../../common';

import {
  EVERY_SECTION,
  type BrowseBackend,
  type Reachable,
  type SetSection,
  type SourcingLoader,
} from './browseTypes';
import { sourcingCollections } from './sourcingCollections';

export interface CustomSourcingProps {
  readonly backend: Pick<BrowseBackend, 'customerBusinessWritesAllowed'>;
  /** The workspace's sourcing loader (the published catalogue). */
  readonly sourcing: SourcingLoader;
  /** The shop query; it filters the collections without loading again. */
  readonly shopQuery: string;
  /** Sets the service-info origin to "shop", the service slug, and goes to "service-info". */
  readonly openSourcingService: (slug: string) => void;
  readonly setSection: SetSection;
  /**
   * Left out, EVERY_SECTION stands in. It is consulted for the request card only; the order
   * history card is drawn without asking it.
   */
  readonly reachable?: Reachable;
}

/** The custom-sourcing half of the shop tab, drawn under the shop catalogue. */
export function CustomSourcing({
  backend,
  sourcing,
  shopQuery,
  openSourcingService,
  setSection,
  reachable = EVERY_SECTION,
}: CustomSourcingProps) {
  // The heading and the two menu cards sit outside LiveRead, so they don't depend on the catalogue
  // having loaded.
  return (
    <View style={styles.page}>
      <V2Heading>Custom sourcing</V2Heading>
      <V2Text muted>Ask Tavo to find an item that isn’t listed in Shop.</V2Text>
      <LiveRead load={sourcing}>
        {(catalogue) => {
          // Filtering here, on the loaded catalogue, is what lets a changed query redraw the
          // collections without a new load. Moving the query into the loader would tie every
          // change of it to a read.
          const collections = sourcingCollections(catalogue, shopQuery);
          // The length is taken after filtering, so the result for the current query decides
          // between the empty state and the cards.
          if (collections.length === 0) {
            return (
              <ScreenState
                kind="empty"
                message="No sourcing collections are published right now."
              />
            );
          }
          // Services are keyed by id but opened by slug, as the service page is chosen by slug. An
          // empty short description becomes undefined, so the card gets no detail instead of an
          // empty one.
          return collections.map((category) => (
            <DashboardSection key={category.slug} title={category.name}>
              {category.services.map((service) => (
                <FeaturedServiceCard
                  key={service.id}
                  title={service.name}
                  detail={service.short_description || undefined}
                  onPress={() => openSourcingService(service.slug)}
                />
              ))}
            </DashboardSection>
          ));
        }}
      </LiveRead>
      {backend.customerBusinessWritesAllowed && reachable('procurement-booking') ? (
        <MenuCard
          title="Request custom sourcing"
          detail="Tell us what you want help finding"
          onPress={() => setSection('procurement-booking')}
        />
      ) : null}
      <MenuCard
        title="Order history"
        detail="See your existing orders and bookings"
        onPress={() => setSection('orders')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: primitives.spacing.lg } });
