/*
 * Loads one published service and lays out its details page, or an "unavailable" state when the
 * loader yields null. The outer component deals only with the read, and an inner one receives the
 * loaded service and draws the page. The service's division and category slugs are resolved to a
 * booking engine, which, together with the customer's eligibility, decides whether type options
 * and links to the laundry plans or the shop appear. Media, variants, packages, questions and
 * related services are passed on regardless of eligibility.
 */
import { StyleSheet, View } from 'react-native';

import {
  catalogueEngine,
  CatalogueEngineTypes,
  isServiceEngine,
  ServiceQuestionReview,
  type CustomerAvailability,
  type EngineChoice,
} from '../../booking';
import { primitives, ScreenState, V2Badge, V2Button, V2Text, V2Title } from '../../../packages/ui';
import { LiveRead } from '../../common';
import type { ServiceInfoOrigin } from '../navigation/workspaceTypes';

import { AvailabilityLine } from './AvailabilityLine';
import {
  EVERY_SECTION,
  type BrowseBackend,
  type GeographyLoader,
  type Loader,
  type PublishedService,
  type Reachable,
  type SetSection,
} from './browseTypes';
import { LocationPicker } from './LocationPicker';
import {
  PackageCards,
  RelatedServices,
  ServiceMedia,
  VariantCards,
  WhatToExpectCard,
} from './ServiceInfoParts';
import { ServicePhoto } from './ServicePhoto';
import { whatToExpect } from './whatToExpect';

export interface ServiceInfoScreenProps {
  readonly backend: Pick<
    BrowseBackend,
    'rpc' | 'customerBusinessWritesAllowed' | 'serviceMediaUrl'
  >;
  /** The workspace's service loader, for the current service slug. */
  readonly service: Loader<PublishedService | null>;
  /** The current service slug: the type options and questions start afresh for each. */
  readonly serviceSlug: string;
  /** Where the section was opened from. */
  readonly origin: ServiceInfoOrigin;
  readonly geography: GeographyLoader;
  /** The chosen city id, if any. */
  readonly city: string | null | undefined;
  readonly chooseCity: (cityId: string) => void;
  /** The workspace's availability tracker for the chosen city and the chosen type's offering. */
  readonly availability: CustomerAvailability;
  /** Records the type a "Book this service" press would book (none when there is none). */
  readonly onChoice: (choice: EngineChoice | undefined) => void;
  /** Sets the service slug, so that this section shows another service in place. */
  readonly showService: (slug: string) => void;
  readonly setSection: SetSection;
  /**
   * When left out, every section counts as reachable, so the plans and shop links then depend on
   * their other conditions alone.
   */
  readonly reachable?: Reachable;
}

/** The details page of one published service. */
export function ServiceInfoScreen(props: ServiceInfoScreenProps) {
  // Null is a valid answer here, not a failed read, so it gets its own message and
  // `ServiceDetails` can rely on having a service.
  return (
    <LiveRead load={props.service}>
      {(service) =>
        service === null ? (
          <ScreenState kind="unavailable" message="Service details are not available." />
        ) : (
          <ServiceDetails {...props} published={service} />
        )
      }
    </LiveRead>
  );
}

/**
 * The spread props already contain `service`, which is the loader, so the loaded record travels as
 * `published` and is renamed to `service` only in here.
 */
function ServiceDetails({
  backend,
  published: service,
  serviceSlug,
  origin,
  geography,
  city,
  chooseCity,
  availability,
  onChoice,
  showService,
  setSection,
  reachable = EVERY_SECTION,
}: ServiceInfoScreenProps & { readonly published: PublishedService }) {
  // Can be undefined for slugs without an engine, hence the `engine?.kind` checks below.
  const engine = catalogueEngine(service.division_slug, service.category_slug);
  // Gates the type options and both section links; an ineligible service can still be read about
  // in full.
  const eligible = service.customer_eligible;
  const expect = whatToExpect(service, engine);
  // Shown only when it adds something: an empty text, or one identical to the short description,
  // would leave a blank or repeated paragraph.
  const detailed = service.detailed_description;
  // The type options and the questions are siblings keyed by the same slug, so the "types:" and
  // "questions:" prefixes keep their keys distinct. A new slug changes both keys and remounts
  // them, dropping state from the previous service. The shop link is left out when the page was
  // opened from the shop: an eligible procurement service with origin "shop" gets no link, while
  // any other origin gets one if the shop is reachable.
  return (
    <View style={styles.page}>
      <ServicePhoto text={`${service.name} ${service.category}`} band />
      <V2Badge label={service.category} />
      <V2Title>{service.name}</V2Title>
      <V2Text muted>{service.short_description}</V2Text>
      {detailed !== '' && detailed !== service.short_description ? (
        <V2Text>{detailed}</V2Text>
      ) : null}
      {eligible && isServiceEngine(engine) ? (
        <CatalogueEngineTypes
          key={`types:${serviceSlug}`}
          backend={backend}
          engine={engine}
          onChoice={backend.customerBusinessWritesAllowed ? onChoice : undefined}
        />
      ) : null}
      <ServiceMedia media={service.media} mediaUrl={backend.serviceMediaUrl} />
      {expect ? <WhatToExpectCard lines={expect} /> : null}
      <VariantCards variants={service.variants} />
      <PackageCards packages={service.packages} />
      <ServiceQuestionReview key={`questions:${serviceSlug}`} questions={service.questions} />
      {eligible && engine?.kind === 'laundry' && reachable('plans') ? (
        <V2Button
          variant="outline"
          label="View Laundry plans"
          onPress={() => setSection('plans')}
        />
      ) : null}
      {eligible && engine?.kind === 'procurement' && origin !== 'shop' && reachable('shop') ? (
        <V2Button variant="outline" label="Explore Tavo Shop" onPress={() => setSection('shop')} />
      ) : null}
      <RelatedServices related={service.related} show={showService} />
      <LocationPicker geography={geography} city={city} chooseCity={chooseCity} activeOnly />
      <AvailabilityLine section="service-info" availability={availability} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: primitives.spacing.lg } });
