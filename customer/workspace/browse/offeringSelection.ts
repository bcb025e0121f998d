import type { GroupService, ServiceGroupInfo } from '../../booking';
import type { OfferingSelection } from '../navigation/workspaceTypes';

/** What the offering and laundry sections show for a service opened from a group. */
export function offeringSelection(
  service: GroupService,
  group: Pick<ServiceGroupInfo, 'slug'>,
): OfferingSelection {
  return {
    title: service.name,
    division: group.slug,
    offering: service.code,
    description: service.description,
  };
}
