import { StyleSheet, View } from 'react-native';

import {
  DashboardSection,
  primitives,
  V2Chips,
  V2Loading,
  V2Row,
  V2Search,
  V2Title,
} from '../../../packages/ui';
import { LiveRead } from '../../common';
import type { OrdersList } from '../orders/orderRows';

import { groupIcon } from './browseIcons';
import type { BrowseBackend, GroupsLoader, Loader, SetSection } from './browseTypes';
import { recentServices } from './recentServices';

export interface ServicesScreenProps {
  readonly backend: Pick<BrowseBackend, 'invalidation'>;
  /** The workspace's groups loader. */
  readonly groups: GroupsLoader;
  /** The orders loader of the orders list; feeds "Recently booked". */
  readonly orders: Loader<OrdersList>;
  /** Search with a text, or go to the services tab with an empty one. */
  readonly browse: (text: string) => void;
  /** Sets the category name and goes to "category". */
  readonly openGroup: (name: string) => void;
  readonly setSection: SetSection;
}

/** The services tab: the three service groups and the services booked lately. */
export function ServicesScreen({
  backend,
  groups,
  orders,
  browse,
  openGroup,
  setSection,
}: ServicesScreenProps) {
  return (
    <View style={styles.page}>
      <V2Title>Services</V2Title>
      <V2Search accessibilityLabel="Search services" onSearch={browse} />
      <LiveRead load={groups} loading={<V2Loading label="Loading services" />}>
        {(list) => (
          <View style={styles.list}>
            {list.map((group) => (
              <V2Row
                key={group.slug}
                icon={groupIcon(group.slug)}
                title={group.name}
                detail={group.detail}
                onPress={() => openGroup(group.name)}
              />
            ))}
          </View>
        )}
      </LiveRead>
      <LiveRead load={orders} silent source={backend.invalidation} scope="orders">
        {({ rows }) => {
          const recent = recentServices(rows);
          if (recent.length === 0) return null;
          return (
            <DashboardSection title="Recently booked">
              <V2Chips
                items={recent}
                onSelect={(name) => (name === 'Laundry' ? setSection('plans') : browse(name))}
              />
            </DashboardSection>
          );
        }}
      </LiveRead>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
  list: { gap: primitives.spacing.sm },
});
