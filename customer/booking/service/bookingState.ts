/*
 * Holds the wizard's entries and the rules for changing them. initialBookingState gives the
 * starting entries, and bookingReducer answers each action with a new state, leaving the old one
 * untouched. An empty string means "not chosen yet" throughout, and defaultsPatch relies on this
 * to avoid overwriting what was entered. A saved address, its zone and the typed fields must
 * agree, so actions that change one part reset the others.
 */
import { INPUT_LIMITS } from '../../../backend';
import type { EngineCatalogue } from '../catalogue/catalogueTypes';
import { moduleQuestions } from '../questions/serviceQuestions';
import type { ServiceAnswers } from '../questions/serviceQuestionTypes';

import { addressText, type SavedAddress } from '../flow/addressText';
import { stepped, type BookingStep } from '../flow/bookingStep';
import type { FeeOptionCode, FeeOptions } from './bookingFees';

export type PaymentMethod = 'paystack' | 'bank_transfer';

export interface ExtraService {
  readonly service: string;
  readonly size: string;
}

/** A completed service order booked again: where it was and who to call. */
export interface BookingRebook {
  readonly code: string;
  readonly city: string;
  readonly state: string;
  readonly address: string;
  readonly area: string;
  readonly phone: string;
}

/** Everything the customer has entered in the wizard. */
export interface BookingState {
  readonly step: BookingStep;
  /**
   * A rate code of the main type; the same code may exist under another type at another price.
   */
  readonly size: string;
  readonly city: string;
  readonly area: string;
  readonly street: string;
  readonly phone: string;
  readonly date: string;
  readonly window: string;
  readonly notes: string;
  readonly paymentMethod: PaymentMethod;
  /**
   * Quantities by add-on code. The addon action keeps only those above zero, and a missing code
   * reads as none.
   */
  readonly addons: Readonly<Record<string, number>>;
  /**
   * Empty unless the address fields still stand as the saved address filled them.
   */
  readonly savedAddressId: string;
  readonly zoneId: string;
  readonly extras: readonly ExtraService[];
  readonly feeOptions: FeeOptions;
  readonly adding: string;
  readonly answers: ServiceAnswers;
  readonly restrictedAck: boolean;
  readonly formShown: boolean;
}

/**
 * The main type takes one of the places in a booking, so a limit of six services leaves five
 * extras.
 */
export const MAX_EXTRA_SERVICES = INPUT_LIMITS.bookingServices - 1;

function isCatalogueCity(catalogue: EngineCatalogue, city: string): boolean {
  return catalogue.cities.some((entry) => entry.id === city);
}

export function initialBookingState(
  catalogue: EngineCatalogue,
  initialCity: string | undefined,
  rebook: BookingRebook | undefined,
): BookingState {
  // A rebooked order supplies area, street and phone, but the city comes only from initialCity,
  // and only if the catalogue lists it. Date and window start empty and must be chosen anew.
  return {
    step: 1,
    size: '',
    city: initialCity && isCatalogueCity(catalogue, initialCity) ? initialCity : '',
    area: rebook?.area ?? '',
    street: rebook?.address ?? '',
    phone: rebook?.phone ?? '',
    date: '',
    window: '',
    notes: '',
    paymentMethod: 'paystack',
    addons: {},
    savedAddressId: '',
    zoneId: '',
    extras: [],
    feeOptions: { materials: false, insurance: false },
    adding: '',
    answers: moduleQuestions(catalogue.module).defaults,
    restrictedAck: false,
    formShown: false,
  };
}

/**
 * The pick action carries the catalogue because the reducer has no other access to city names.
 */
export type BookingAction =
  | { readonly type: 'patch'; readonly patch: Partial<BookingState> }
  | { readonly type: 'forward' }
  | { readonly type: 'back' }
  | { readonly type: 'answer'; readonly key: string; readonly value: string }
  | { readonly type: 'address'; readonly field: 'area' | 'street'; readonly value: string }
  | { readonly type: 'city'; readonly city: string }
  | { readonly type: 'pick'; readonly address: SavedAddress; readonly catalogue: EngineCatalogue }
  | { readonly type: 'newAddress' }
  | { readonly type: 'addon'; readonly code: string; readonly quantity: number }
  | { readonly type: 'feeOption'; readonly code: FeeOptionCode }
  | { readonly type: 'addExtra'; readonly extra: ExtraService }
  | { readonly type: 'removeExtra'; readonly index: number };

/** Picking a saved address fills the whole address from it. */
export function pickedAddress(
  address: SavedAddress,
  catalogue: EngineCatalogue,
): Partial<BookingState> {
  // The city is looked up only for its name, which stands in as the area when the saved address
  // has no zone name. If the city is not listed either, the area stays empty.
  const city = catalogue.cities.find((entry) => entry.id === address.city_id);
  return {
    savedAddressId: address.id,
    city: address.city_id,
    zoneId: address.zone_id ?? '',
    area: address.zone_name ?? city?.name ?? '',
    street: addressText(address),
    formShown: false,
  };
}

export function bookingReducer(state: BookingState, action: BookingAction): BookingState {
  switch (action.type) {
    case 'patch':
      // Merged as given: a patch that changes the address has to bring its own savedAddressId and
      // zoneId.
      return { ...state, ...action.patch };
    case 'forward':
      // The reducer does not ask whether the step may be left; stepAllowed answers that
      // separately.
      return { ...state, step: stepped(state.step, 1) };
    case 'back':
      return { ...state, step: stepped(state.step, -1) };
    case 'answer':
      return { ...state, answers: { ...state.answers, [action.key]: action.value } };
    case 'address':
      // Once edited, the text no longer matches the saved address, and the zone belonged to that
      // address too.
      return { ...state, [action.field]: action.value, savedAddressId: '', zoneId: '' };
    case 'city':
      return { ...state, city: action.city, savedAddressId: '', zoneId: '' };
    case 'pick':
      return { ...state, ...pickedAddress(action.address, action.catalogue) };
    case 'newAddress':
      // City and phone are kept, so only the place within the city is entered again.
      return { ...state, formShown: true, savedAddressId: '', street: '', area: '', zoneId: '' };
    case 'addon': {
      // Copied first, because the delete below would otherwise change the previous state.
      const addons = { ...state.addons };
      if (action.quantity > 0) addons[action.code] = action.quantity;
      else delete addons[action.code];
      return { ...state, addons };
    }
    case 'feeOption':
      return {
        ...state,
        feeOptions: { ...state.feeOptions, [action.code]: !state.feeOptions[action.code] },
      };
    case 'addExtra':
      // A full list ignores the extra but still clears "adding". Below the limit the same service
      // may be added twice.
      return state.extras.length >= MAX_EXTRA_SERVICES
        ? { ...state, adding: '' }
        : { ...state, extras: [...state.extras, action.extra], adding: '' };
    case 'removeExtra':
      // Removal goes by position, so one of two equal extras can go while the other stays. An
      // index outside the list removes nothing.
      return { ...state, extras: state.extras.filter((_, index) => index !== action.index) };
  }
}

/**
 * What the loaded defaults change: the account phone fills an empty phone; the saved address is
 * taken only while nothing else was entered and its city is one the catalogue serves.
 */
export function defaultsPatch(
  state: BookingState,
  defaults: { readonly address: SavedAddress | undefined; readonly phone: string | undefined },
  catalogue: EngineCatalogue,
): Partial<BookingState> {
  const patch: Partial<BookingState> = {};
  // Object.assign is used because the fields are readonly and cannot be set directly. The phone is
  // decided apart from the address, so either may be filled alone.
  if (defaults.phone && state.phone === '') Object.assign(patch, { phone: defaults.phone });
  const { address } = defaults;
  // A city already chosen does not block the address if it is the same city; a different one does,
  // so the customer's choice is not replaced.
  if (
    address &&
    state.savedAddressId === '' &&
    state.street === '' &&
    (state.city === '' || state.city === address.city_id) &&
    isCatalogueCity(catalogue, address.city_id)
  ) {
    Object.assign(patch, pickedAddress(address, catalogue));
  }
  return patch;
}
