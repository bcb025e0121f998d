import type { OrderRowKind } from './orderRows';

/** The workspace operations the orders screens call. */
export interface OrderNavigation {
  /** Opens the order's details section. */
  readonly open: (target: { readonly kind: OrderRowKind; readonly id: string }) => void;
  /** Goes to a section, unless it is already on top. */
  readonly setSection: (section: 'services' | 'plans') => void;
  /** Reads a finished laundry order into the laundry prefill and opens laundry booking; may fail. */
  readonly rebookLaundryOrder: (id: string) => Promise<unknown>;
  /** Clears the laundry prefill and opens laundry booking. */
  readonly bookLaundry: () => void;
}
