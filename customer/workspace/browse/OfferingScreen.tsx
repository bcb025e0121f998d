import { StyleSheet, View } from 'react-native';

import {
  catalogueEngine,
  CatalogueEngineTypes,
  isServiceEngine,
  type CustomerAvailability,
  type EngineChoice,
} from '../../booking';
import { primitives, V2Badge, V2Row, V2Text, V2Title } from '../../../packages/ui';
import type { OfferingSelection } from '../navigation/workspaceTypes';

import { AvailabilityLine } from './AvailabilityLine';
import { divisionBadge } from './browseIcons';
import type { BrowseBackend, GeographyLoader, SetSection } from './browseTypes';
import { LocationPicker } from './LocationPicker';
import { ServicePhoto } from './ServicePhoto';

export interface OfferingScreenProps {
  readonly backend: Pick<BrowseBackend, 'rpc' | 'customerBusinessWritesAllowed'>;
  /** The workspace's offering selection; nothing is drawn without one. */
  readonly offering: OfferingSelection | null;
  readonly geography: GeographyLoader;
  /** The chosen city id, if any. */
  readonly city: string | null | undefined;
  readonly chooseCity: (cityId: string) => void;
  /** The workspace's availability tracker for the chosen city and this offering. */
  readonly availability: CustomerAvailability;
  /** Records the type a "Book this service" press would book (none when there is none). */
  readonly onChoice: (choice: EngineChoice | undefined) => void;
  readonly setSection: SetSection;
}

/** One offering: what it is, where it is offered and the types it can be booked as. */
export function OfferingScreen({
  backend,
  offering,
  geography,
  city,
  chooseCity,
  availability,
  onChoice,
  setSection,
}: OfferingScreenProps) {
  if (!offering) return null;
  const engine = catalogueEngine(offering.division, offering.offering);
  return (
    <View style={styles.page}>
      <ServicePhoto text={offering.title} />
      <V2Badge label={divisionBadge(offering.division)} />
      <V2Title>{offering.title}</V2Title>
      {offering.description ? <V2Text muted>{offering.description}</V2Text> : null}
      <LocationPicker geography={geography} city={city} chooseCity={chooseCity} activeOnly />
      <AvailabilityLine section="offering" availability={availability} />
      {isServiceEngine(engine) ? (
        <CatalogueEngineTypes
          backend={backend}
          engine={engine}
          onChoice={backend.customerBusinessWritesAllowed ? onChoice : undefined}
        />
      ) : null}
      {offering.division === 'procurement' ? (
        <V2Row
          icon="shop"
          title="Browse Shop"
          detail="Foodstuff, materials and electronics"
          onPress={() => setSection('shop')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: primitives.spacing.lg } });
