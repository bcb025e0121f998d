/*
 * Turns the wizard's state into the arguments of the create call. Visit and payment fields are
 * built once and spread into either shape: flat for a single job, or beside a list of services for
 * a grouped booking. Texts typed by the customer are trimmed here, not in the state.
 */
import type { ContractArgs } from '../../../backend';
import type { EngineCatalogue, EngineType } from '../catalogue/catalogueTypes';
import { answeredProperty } from '../questions/serviceQuestionRules';

import type { BookingDerived } from './bookingDerived';
import type { BookingState } from './bookingState';

/**
 * Both shapes are read from the backend contract, so a change there shows up as a type error in
 * this builder.
 */
type SingleArgs = ContractArgs<'booking_create_once.cleaning'>['_args'];
type GroupedArgs = ContractArgs<'booking_create_once.cleaning_order'>['_args'];

export type BookingRequest =
  | { readonly kind: 'cleaning'; readonly args: SingleArgs }
  | { readonly kind: 'cleaning_order'; readonly args: GroupedArgs };

/** The answers and ticks sent with the main type, all as texts. */
export function bookingProperty(
  catalogue: EngineCatalogue,
  service: EngineType,
  state: Pick<BookingState, 'answers' | 'restrictedAck' | 'feeOptions'>,
): Record<string, string> {
  const property = answeredProperty(catalogue.module, service.code, service.trade, state.answers);
  // Sent for errands as a clear yes or no, whereas the fee options below are left out when not
  // ticked.
  if (catalogue.module === 'errands') property.restricted_ack = state.restrictedAck ? 'yes' : 'no';
  if (state.feeOptions.materials) property.materials = 'tavo';
  if (state.feeOptions.insurance) property.insurance = 'true';
  return property;
}

/** What the create call sends: one job, or a grouped booking once another type is added. */
export function bookingRequest(
  catalogue: EngineCatalogue,
  service: EngineType,
  state: BookingState,
  derived: Pick<BookingDerived, 'addons'>,
): BookingRequest {
  // Just codes and quantities go out; no price is part of the request.
  const addons = derived.addons.map(({ addon, quantity }) => ({ code: addon.code, quantity }));
  const property = bookingProperty(catalogue, service, state);
  const visit = {
    city_id: state.city,
    area: state.area.trim(),
    address: state.street.trim(),
    phone: state.phone.trim(),
    date: state.date,
    window: state.window,
  };
  // Without bank transfer in the catalogue, a method left in the state is ignored.
  const payment = {
    instructions: state.notes.trim(),
    payment_method: catalogue.bank_transfer ? state.paymentMethod : 'paystack',
    payment_timing: 'pay_now',
  };
  if (state.extras.length === 0) {
    return {
      kind: 'cleaning',
      args: {
        service: service.code,
        size: state.size,
        addons,
        ...visit,
        property,
        ...payment,
      },
    };
  }
  // The main service comes first and alone carries add-ons and properties. With two extras the
  // list holds three services, the last two with empty ones.
  return {
    kind: 'cleaning_order',
    args: {
      ...visit,
      ...payment,
      services: [
        { service: service.code, size: state.size, addons, property },
        ...state.extras.map((extra) => ({
          service: extra.service,
          size: extra.size,
          addons: [],
          property: {},
        })),
      ],
    },
  };
}
