import { offeringForBooking, type EngineChoice } from '../../booking';

import type { SectionKey } from './sections';
import type { OfferingSelection } from './workspaceTypes';

type FooterActionKind = 'book-laundry' | 'book-service' | 'request-sourcing';

export interface FooterAction {
  readonly kind: FooterActionKind;
  readonly label: string;
  readonly disabled: boolean;
}

/** Sections whose footer books something; only they ask whether the offering is available. */
const BOOKING_FOOTER_SECTIONS: readonly SectionKey[] = ['plans', 'service-info', 'offering'];

/** The offering code whose availability the footer action of a section depends on. */
export function footerOfferingCode(
  section: SectionKey,
  choice: EngineChoice | null,
  offering: OfferingSelection | null,
): string {
  if (!BOOKING_FOOTER_SECTIONS.includes(section)) return '';
  if (section === 'plans') return 'laundry';
  if (section === 'service-info') {
    return choice ? offeringForBooking(choice.catalogue.module, choice.service.trade) : '';
  }
  return offering?.offering ?? '';
}

export interface FooterSource {
  readonly section: SectionKey;
  readonly writesAllowed: boolean;
  readonly offline: boolean;
  /** The availability tracker's answer for the chosen city and the footer's offering code. */
  readonly available: boolean;
  readonly choice: EngineChoice | null;
  readonly offering: OfferingSelection | null;
  /** Whether the flow the action opens can be drawn. */
  readonly reachable: (section: SectionKey) => boolean;
}

/** At most one booking action per section, tested in a fixed order. */
export function footerActionFor(source: FooterSource): FooterAction | null {
  const { section, writesAllowed, offline, available, choice, offering, reachable } = source;
  if (!writesAllowed) return null;
  if (section === 'plans' && reachable('laundry-booking')) {
    return { kind: 'book-laundry', label: 'Book Laundry', disabled: offline || !available };
  }
  if ((section === 'service-info' || section === 'offering') && choice && reachable('booking')) {
    return { kind: 'book-service', label: 'Book this service', disabled: offline || !available };
  }
  if (
    section === 'offering' &&
    offering?.division === 'procurement' &&
    reachable('procurement-booking')
  ) {
    return { kind: 'request-sourcing', label: 'Request sourcing', disabled: !available };
  }
  return null;
}
