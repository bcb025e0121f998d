import { StyleSheet, View } from 'react-native';

import { customerOfferingIcon, type GroupService, type ServiceGroup } from '../../booking';
import { primitives, V2Row, V2Text } from '../../../packages/ui';
import { LiveRead } from '../../common';
import type { OfferingSelection } from '../navigation/workspaceTypes';

import type { GroupsLoader } from './browseTypes';
import { offeringSelection } from './offeringSelection';

export interface CategoryScreenProps {
  /** The workspace's groups loader. */
  readonly groups: GroupsLoader;
  /** The name of the group to show (the workspace's category name). */
  readonly categoryName: string;
  /** Clears the booking choice, holds the selection and goes to "offering" or "plans". */
  readonly openOffering: (selection: OfferingSelection) => void;
}

function serviceDetail(service: GroupService): string {
  return service.description || (service.pages[0]?.short_description ?? '');
}

/** One service group: its introduction and a row per offering. */
export function CategoryScreen({ groups, categoryName, openOffering }: CategoryScreenProps) {
  return (
    <LiveRead load={groups}>
      {(list) => {
        const group = list.find(({ name }) => name === categoryName);
        return group ? <GroupServices group={group} openOffering={openOffering} /> : null;
      }}
    </LiveRead>
  );
}

function GroupServices({
  group,
  openOffering,
}: {
  readonly group: ServiceGroup;
  readonly openOffering: (selection: OfferingSelection) => void;
}) {
  return (
    <View style={styles.list}>
      <V2Text muted>{group.intro}</V2Text>
      {group.services.map((service) => (
        <V2Row
          key={service.id}
          icon={customerOfferingIcon(service.code)}
          title={service.name}
          detail={serviceDetail(service) || undefined}
          onPress={() => openOffering(offeringSelection(service, group))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: primitives.spacing.sm } });
