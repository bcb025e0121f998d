import { StyleSheet, View } from 'react-native';

import {
  DashboardSection,
  primitives,
  V2IconButton,
  V2Search,
  V2Text,
  V2Title,
  V3Banner,
} from '../../../packages/ui';
import { LiveRead } from '../../common';
import {
  EVERY_SECTION,
  type BrowseBackend,
  type GeographyLoader,
  type Loader,
  type Reachable,
  type SetSection,
} from '../browse/browseTypes';
import { LocationPicker } from '../browse/LocationPicker';
import type { OfferingSelection, OrderTarget } from '../navigation/workspaceTypes';
import type { OrdersList } from '../orders/orderRows';
import type { HomeServices } from '../workspaceLoaders';

import { activeOrder } from './activeOrder';
import { ActiveOrderHero, ActiveOrderHeroPlace } from './ActiveOrderHero';
import { greetingForHour } from './greetingForHour';
import { HomeServicesBlock, HomeServicesPlace } from './HomeServicesBlock';
import { homeTitle, type HomeProfile } from './homeTitle';
import { SupportChatRow } from './SupportChatRow';

export interface HomeScreenProps {
  readonly backend: Pick<BrowseBackend, 'rpc' | 'invalidation'>;
  /** The profile of the verified access record; it names the customer in the title. */
  readonly profile: HomeProfile | null | undefined;
  /** The workspace's unavailable notice: a booking intent could not be honoured. */
  readonly unavailable: boolean;
  readonly geography: GeographyLoader;
  /** The chosen city id, if any. */
  readonly city: string | null | undefined;
  readonly chooseCity: (cityId: string) => void;
  /** Search with a text, or go to the services tab with an empty one. */
  readonly browse: (text: string) => void;
  /** The orders loader of the orders list; feeds the active-order hero. */
  readonly orders: Loader<OrdersList>;
  /** The workspace's home services loaders: the groups and the city's featured services. */
  readonly homeServices: HomeServices;
  /** The workspace's offline flag. */
  readonly offline: boolean;
  /** Opens an order's details; the hero uses it only while "details" is reachable. */
  readonly open: (target: OrderTarget) => void;
  /** Sets the category name and replaces the stack by home, services, category. */
  readonly openGroup: (name: string) => void;
  /** Clears the booking choice, holds the selection and goes to "offering" or "plans". */
  readonly openOffering: (selection: OfferingSelection) => void;
  /** Sets the service-info origin to "home", the service slug, and goes to "service-info". */
  readonly openService: (slug: string) => void;
  readonly setSection: SetSection;
  readonly reachable?: Reachable;
  /** The phone's clock; the greeting follows its local hour. */
  readonly now?: () => Date;
}

const UNAVAILABLE =
  'The service you selected is not available right now. Browse services to choose another option.';

const systemClock = () => new Date();

/** The home tab. */
export function HomeScreen({
  backend,
  profile,
  unavailable,
  geography,
  city,
  chooseCity,
  browse,
  orders,
  homeServices,
  offline,
  open,
  openGroup,
  openOffering,
  openService,
  setSection,
  reachable = EVERY_SECTION,
  now = systemClock,
}: HomeScreenProps) {
  return (
    <View style={styles.page}>
      {unavailable ? <V3Banner tone="warn" title={UNAVAILABLE} /> : null}
      <View style={styles.heading}>
        <View style={styles.title}>
          <V2Text muted>{greetingForHour(now().getHours())}</V2Text>
          <V2Title>{homeTitle(profile)}</V2Title>
        </View>
        {reachable('notifications') ? (
          <V2IconButton
            icon="bell"
            accessibilityLabel="Notifications"
            onPress={() => setSection('notifications')}
          />
        ) : null}
      </View>
      <LocationPicker geography={geography} city={city} chooseCity={chooseCity} />
      <V2Search
        accessibilityLabel="What do you need help with?"
        placeholder="What do you need help with?"
        onSearch={browse}
      />
      <LiveRead
        load={orders}
        silent
        loading={<ActiveOrderHeroPlace />}
        source={backend.invalidation}
        scope="orders"
      >
        {({ rows }) => {
          const order = activeOrder(rows);
          if (!order) return null;
          // Offline, or before the workspace has order details, the hero only shows the order.
          const openOrder = offline || !reachable('details') ? undefined : open;
          return <ActiveOrderHero order={order} open={openOrder} />;
        }}
      </LiveRead>
      <DashboardSection title="Services">
        <LiveRead load={homeServices.groups} loading={<HomeServicesPlace />}>
          {(groups) => (
            <HomeServicesBlock
              groups={groups}
              featured={homeServices.featured}
              openGroup={openGroup}
              openOffering={openOffering}
              openService={openService}
            />
          )}
        </LiveRead>
      </DashboardSection>
      <SupportChatRow
        rpc={backend.rpc}
        openSupport={reachable('support') ? () => setSection('support') : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.md },
  title: { flex: 1, gap: primitives.spacing.xs },
});
