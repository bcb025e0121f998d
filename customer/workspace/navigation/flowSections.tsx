/*
 * Maps the booking flow sections to functions that draw them from the shared section context. A
 * flow starts from what an earlier operation left in the navigation state, if it needs anything,
 * and ends through `openCreated` with a new order or through `back` without one.
 */
import { Booking, LaundryBooking, ProcurementBooking } from '../../booking';

import type { SectionScreens } from './sectionContext';
import { bookingStartCity } from './sectionInputs';

/** The booking flows, drawn full screen; each hands a created order back through `open`. */
export const FLOW_SECTIONS: SectionScreens<
  'booking' | 'laundry-booking' | 'plan-booking' | 'procurement-booking'
> = {
  // Draws nothing until a selection is stored, since catalogue and service come from it. A rebook
  // that matched two catalogue cities carries an empty city, and `bookingStartCity` keeps it
  // instead of using `place.city`.
  booking: ({ backend, navigation: { state, operations }, place }) =>
    state.bookingSelection ? (
      <Booking
        backend={backend}
        catalogue={state.bookingSelection.catalogue}
        service={state.bookingSelection.service}
        rebook={state.bookingSelection.rebook}
        initialCity={bookingStartCity(state.bookingSelection, place.city)}
        onCreated={operations.openCreated}
        onExit={operations.back}
      />
    ) : null,
  'laundry-booking': ({ backend, navigation: { state, operations } }) => (
    <LaundryBooking
      backend={backend}
      rebook={state.laundryPrefill ?? undefined}
      open={operations.openCreated}
      exit={operations.back}
    />
  ),
  'plan-booking': ({ backend, navigation: { operations } }) => (
    <LaundryBooking backend={backend} plan open={operations.openCreated} exit={operations.back} />
  ),
  'procurement-booking': ({ backend, navigation: { operations } }) => (
    <ProcurementBooking backend={backend} open={operations.openCreated} exit={operations.back} />
  ),
};
