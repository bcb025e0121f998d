import { StyleSheet, View } from 'react-native';

import { customerOfferingIcon } from '../../booking';
import { primitives, V2Button, V2Row, V2Search, V2Title } from '../../../packages/ui';
import { LiveRead } from '../../common';
import type { OfferingSelection } from '../navigation/workspaceTypes';
import type { ServiceSearchResult } from '../workspaceLoaders';

import type { Loader } from './browseTypes';
import { offeringSelection } from './offeringSelection';

export interface SearchScreenProps {
  /** The workspace's search loader, for the current search text. */
  readonly search: Loader<readonly ServiceSearchResult[]>;
  /** The workspace's search text. */
  readonly searchText: string;
  /** Search again with a text, or go to the services tab with an empty one. */
  readonly browse: (text: string) => void;
  /** Sets the shop query and goes to "shop". */
  readonly openShop: (query: string) => void;
  /** Clears the booking choice, holds the selection and goes to "offering" or "plans". */
  readonly openOffering: (selection: OfferingSelection) => void;
}

/** Free-text search over the services, with a way on to the shop's products. */
export function SearchScreen({
  search,
  searchText,
  browse,
  openShop,
  openOffering,
}: SearchScreenProps) {
  return (
    <View style={styles.page}>
      <V2Title>Find a service</V2Title>
      {/* Drawn anew per text, so the field shows the search it belongs to. */}
      <V2Search
        key={searchText}
        accessibilityLabel="Search services"
        initialText={searchText}
        onSearch={browse}
      />
      <V2Button
        variant="outline"
        label={searchText ? `Find products for ${searchText}` : 'Browse Shop products'}
        onPress={() => openShop(searchText)}
      />
      <LiveRead
        load={search}
        empty={(results) => results.length === 0}
        emptyMessage="No services match this search."
      >
        {(results) => (
          <View style={styles.list}>
            {results.map(({ service, group }) => (
              <V2Row
                key={`${group.slug}:${service.id}`}
                icon={customerOfferingIcon(service.code)}
                title={service.name}
                detail={group.name}
                onPress={() => openOffering(offeringSelection(service, group))}
              />
            ))}
          </View>
        )}
      </LiveRead>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
  list: { gap: primitives.spacing.sm },
});
