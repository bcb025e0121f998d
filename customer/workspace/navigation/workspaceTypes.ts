import type { EngineChoice } from '../../booking';

/** The service opened in the offering or laundry section. */
export interface OfferingSelection {
  readonly title: string;
  /** The slug of the service group. */
  readonly division: string;
  /** The offering code. */
  readonly offering: string;
  readonly description: string;
}

/** A completed cleaning order to book again. */
export interface ServiceRebook {
  readonly code: string;
  readonly city: string;
  readonly state: string;
  readonly address: string;
  readonly area: string;
  readonly phone: string;
}

/** What the service booking flow starts from. */
export interface BookingSelection extends EngineChoice {
  readonly rebook?: ServiceRebook;
  /** A city id; an empty text starts the flow without a city. */
  readonly city?: string;
}

type OrderTargetKind = 'cleaning' | 'cleaning_order' | 'laundry' | 'procurement';

export interface OrderTarget {
  readonly kind: OrderTargetKind;
  readonly id: string;
}

/** A completed or delivered laundry order to book again. */
export interface LaundryRebook {
  readonly reference: string;
  readonly zone: string | null;
  readonly address: string;
  readonly phone: string;
  readonly lines: readonly { readonly name: string; readonly quantity: number }[];
}

export type ServiceInfoOrigin = 'services' | 'home' | 'shop';
