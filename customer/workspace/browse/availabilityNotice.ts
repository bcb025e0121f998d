import type { AvailabilityStatus } from '../../booking';

export type AvailabilitySection = 'offering' | 'service-info' | 'plans';

interface AvailabilityNotice {
  /** A small muted line, or a warning banner. */
  readonly look: 'text' | 'banner';
  readonly text: string;
  /** Offers "Try again", which repeats the check. */
  readonly retry: boolean;
}

const CHECKING = 'Checking availability…';

const NOT_AVAILABLE: Readonly<Record<AvailabilitySection, string>> = {
  offering: 'Not available in your city yet. Choose another service location.',
  'service-info': 'Not available in your city yet.',
  plans: 'Not available in your city yet.',
};

const CHECK_FAILED: Readonly<Record<AvailabilitySection, string>> = {
  offering: 'We couldn’t check availability. Please try again.',
  'service-info': 'We couldn’t check availability. Try again.',
  plans: 'We couldn’t check availability. Please try again.',
};

/** What a browsing section says about availability in the chosen city; nothing when bookable. */
export function availabilityNotice(
  section: AvailabilitySection,
  status: AvailabilityStatus,
): AvailabilityNotice | undefined {
  if (status === 'location' || status === 'available') return undefined;
  if (status === 'checking') {
    return { look: section === 'offering' ? 'text' : 'banner', text: CHECKING, retry: false };
  }
  if (status === 'error') {
    return { look: 'banner', text: CHECK_FAILED[section], retry: section === 'offering' };
  }
  return { look: 'banner', text: NOT_AVAILABLE[section], retry: false };
}
