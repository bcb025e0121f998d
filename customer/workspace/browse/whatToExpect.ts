/*
 * Decides whether a service has anything to expect and, if so, lists it in a fixed order:
 * requirements, duration, inclusions, exclusions, preparation.
 */
import type { CatalogueEngine } from '../../booking';

import type { PublishedService } from './browseTypes';

/** The lines of the "What to expect" card, or none when the service says nothing to expect. */
export function whatToExpect(
  service: PublishedService,
  engine: CatalogueEngine | undefined,
): readonly string[] | undefined {
  const technical = engine?.kind === 'technical';
  // Null becomes an empty string, so one comparison covers both forms of "not given".
  const preparation = service.preparation_instructions ?? '';
  const duration = service.duration ?? '';
  // Each condition here has a matching line below, so a returned list is never empty. A new kind
  // of line needs its condition here too, or a service with only that line gets no card.
  const worthShowing =
    technical ||
    service.requires_inspection ||
    service.requires_quotation ||
    duration !== '' ||
    service.inclusions.length > 0 ||
    service.exclusions.length > 0 ||
    preparation !== '';
  if (!worthShowing) return undefined;

  const lines: string[] = [];
  // With a technical engine the service's own two flags are ignored, since the selected type
  // decides.
  if (technical) {
    lines.push('Inspection and quotation requirements depend on the selected service type.');
  } else {
    if (service.requires_inspection) lines.push('An inspection is required.');
    if (service.requires_quotation) lines.push('Tavo will provide a quotation.');
  }
  if (duration !== '') lines.push(`Duration: ${duration}`);
  for (const item of service.inclusions) lines.push(`Included: ${item}`);
  for (const item of service.exclusions) lines.push(`Not included: ${item}`);
  if (preparation !== '') lines.push(preparation);
  return lines;
}
