/*
 * Lists the jobs of one visit in a card, one line per job with its service and its status in
 * words, below the visit's order reference.
 */
import { V2Card, V2Text } from '../../packages/ui';
import { words } from '../common';

import type { ServiceVisit } from './orderView';

/** The services of the visit a job belongs to. */
export function RelatedServices({ visit }: { readonly visit: ServiceVisit }) {
  return (
    <V2Card>
      <V2Text weight="bold">Related services</V2Text>
      <V2Text muted>{`Order ${visit.reference}`}</V2Text>
      {visit.jobs.map((job) => (
        <V2Text key={job.id}>{`${job.service} - ${words(job.status)}`}</V2Text>
      ))}
    </V2Card>
  );
}
