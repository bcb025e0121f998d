import type { IconKey } from '../../../packages/ui';

/** The tile icon of a service group. */
export function groupIcon(slug: string): IconKey {
  if (slug === 'domestic-services') return 'spark';
  if (slug === 'technical-maintenance') return 'tool';
  return 'bag';
}

/** The badge over an offering, by its group. */
export function divisionBadge(division: string): string {
  if (division === 'domestic-services') return 'Domestic';
  if (division === 'procurement') return 'Procurement';
  return 'Technical & Maintenance';
}
