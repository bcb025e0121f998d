import type { CustomerAvailability } from '../../booking';
import { V2Button, V2Text, V3Banner } from '../../../packages/ui';

import { availabilityNotice, type AvailabilitySection } from './availabilityNotice';

export interface AvailabilityLineProps {
  readonly section: AvailabilitySection;
  /** The workspace's availability tracker for the chosen city and this section's offering. */
  readonly availability: CustomerAvailability;
}

/** What a browsing section says while the chosen city cannot (yet) book the offering. */
export function AvailabilityLine({ section, availability }: AvailabilityLineProps) {
  const notice = availabilityNotice(section, availability.status);
  if (!notice) return null;
  if (notice.look === 'text') {
    return (
      <V2Text small muted>
        {notice.text}
      </V2Text>
    );
  }
  return (
    <>
      <V3Banner tone="warn" title={notice.text} />
      {notice.retry ? (
        <V2Button variant="text" label="Try again" onPress={availability.retry} />
      ) : null}
    </>
  );
}
