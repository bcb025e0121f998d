import type { PublicCatalogue } from '../../booking';

type Category = PublicCatalogue[number]['categories'][number];

/**
 * The procurement categories whose services match the shop query (category name, service name
 * and short description, ignoring case); categories left without services are dropped.
 */
export function sourcingCollections(
  catalogue: PublicCatalogue,
  query: string,
): readonly Category[] {
  const needle = query.trim().toLowerCase();
  const division = catalogue.find((entry) => entry.slug === 'procurement');
  if (!division) return [];
  return division.categories
    .map((category) => ({
      ...category,
      services: category.services.filter((service) =>
        [category.name, service.name, service.short_description]
          .join(' ')
          .toLowerCase()
          .includes(needle),
      ),
    }))
    .filter((category) => category.services.length > 0);
}
