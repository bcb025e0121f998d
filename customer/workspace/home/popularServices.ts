import type { GroupService, ServiceGroup } from '../../booking';

/** The services shown first under "Popular near you", in this order. */
const POPULAR_CODES = ['laundry', 'cleaning', 'ac', 'plumbing', 'electrical'] as const;

interface PopularService {
  readonly service: GroupService;
  readonly group: ServiceGroup;
}

/** For each popular code, every service of that code in every group, in group order. */
export function popularServices(groups: readonly ServiceGroup[]): readonly PopularService[] {
  return POPULAR_CODES.flatMap((code) =>
    groups.flatMap((group) =>
      group.services
        .filter((service) => service.code === code)
        .map((service) => ({ service, group })),
    ),
  );
}

/** How a popular tile is announced. */
export function popularLabel(service: Pick<GroupService, 'code' | 'name'>): string {
  return service.code === 'laundry' ? 'Laundry' : `Explore ${service.name}`;
}
