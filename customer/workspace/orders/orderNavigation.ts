import type { RowTarget } from './orderRows';

/** Booking a finished laundry order again; both lead to laundry booking. */
export interface LaundryRebookOperations {
  /** Reads the order into the laundry prefill and opens laundry booking; may fail. */
  readonly rebookLaundryOrder: (id: string) => Promise<unknown>;
  /** Clears the laundry prefill and opens laundry booking. */
  readonly bookLaundry: () => void;
}

/** The workspace operations the orders screens call. */
export interface OrderNavigation {
  /** Opens the order's details section; absent while there is none, so no card opens. */
  readonly open?: (target: RowTarget) => void;
  /** Goes to a section, unless it is already on top. */
  readonly setSection: (section: 'services' | 'plans') => void;
  /** Absent while laundry booking cannot be drawn, so no "Rebook" is offered. */
  readonly laundryRebook?: LaundryRebookOperations;
}
