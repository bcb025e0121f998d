/*
 * Turns the wizard's raw entries into what can be shown, priced and allowed, without storing
 * anything. bookingDerived looks up the chosen rate, add-ons and extras in the catalogue, decides
 * whether the booking is paid now, and builds the fees and total from that. stepAllowed then reads
 * the result, together with the coverage answer, to open or hold each step. The current time is an
 * argument, so the same input gives the same date decision.
 */
import { INPUT_LIMITS, bookingPhoneValid } from '../../../backend';
import type { EngineCatalogue, EngineType, FullSlot } from '../catalogue/catalogueTypes';
import { customerCanBook } from '../catalogue/customerCanBook';
import { fullSlotsOn } from '../catalogue/fullSlotsOn';
import {
  purchaseBudget,
  serviceQuestionProblems,
  serviceReview,
} from '../questions/serviceQuestionRules';

import { bookingFeeLines, nairaSum, type FeeLine } from './bookingFees';
import { dateInRange, dateValid } from '../flow/bookingDate';
import type { BookingStep } from '../flow/bookingStep';
import type { BookingState } from './bookingState';

type Rate = EngineType['rates'][number];
type Addon = EngineCatalogue['addons'][number];

/**
 * Limits how many different add-ons are chosen, not their quantities: a fridge taken twice counts
 * once.
 */
export const MAX_ADDONS = INPUT_LIMITS.bookingAddons;

export interface ChosenAddon {
  readonly addon: Addon;
  readonly quantity: number;
}

/**
 * Either part is undefined when the stored code is not in the catalogue; such an extra adds 0 to
 * the total.
 */
export interface ChosenExtra {
  readonly type: EngineType | undefined;
  readonly rate: Rate | undefined;
}

/** The problem named while a type priced now has no rate chosen. */
export const RATE_PROBLEM = 'Type of service';

/** What the wizard shows and allows, recomputed from its entries at every change. */
export interface BookingDerived {
  readonly rate: Rate | undefined;
  readonly addons: readonly ChosenAddon[];
  /**
   * Same order and length as the extras in the state, so a position here is also the index that
   * removeExtra takes.
   */
  readonly extras: readonly ChosenExtra[];
  readonly addressReady: boolean;
  readonly areaKey: string;
  readonly dateValid: boolean;
  readonly dateInRange: boolean;
  /**
   * Empty when the details step may be left.
   */
  readonly problems: readonly string[];
  readonly review: string | undefined;
  /**
   * Added to the total but kept out of the base, so percentage fees do not grow with it.
   */
  readonly budget: number;
  readonly paysNow: boolean;
  readonly feesSuppressed: boolean;
  readonly fullWindows: ReadonlySet<string>;
  readonly windowFull: boolean;
  readonly feeLines: readonly FeeLine[];
  readonly total: number;
}

/**
 * Identifies an address for comparison. JSON keeps the four parts apart, so area "A B" with street
 * "C" differs from area "A" with street "B C". Trimming stops a trailing space from making a new
 * address, and the phone plays no part.
 */
export function areaKeyOf(state: Pick<BookingState, 'city' | 'zoneId' | 'area' | 'street'>) {
  return JSON.stringify([state.city, state.zoneId, state.area.trim(), state.street.trim()]);
}

export function bookingDerived(
  catalogue: EngineCatalogue,
  service: EngineType,
  state: BookingState,
  fullSlots: readonly FullSlot[],
  now: Date,
): BookingDerived {
  const { module } = catalogue;
  const rate = service.rates.find((entry) => entry.code === state.size);
  // Starting from the add-ons that fit the type drops a stored quantity whose code is not offered
  // for it, so it is neither shown nor charged.
  const addons = addonsFor(catalogue, service)
    .filter((addon) => (state.addons[addon.code] ?? 0) > 0)
    .map((addon) => ({ addon, quantity: state.addons[addon.code] ?? 0 }));
  const extras = state.extras.map((extra) => {
    const type = catalogue.services.find((entry) => entry.code === extra.service);
    return { type, rate: type?.rates.find((entry) => entry.code === extra.size) };
  });
  const review = serviceReview(module, state.answers);
  // Must come after the review: a reason found in the answers turns even an instant type into a
  // request.
  const paysNow = service.mode === 'instant' && review === undefined;
  // An inspection may be paid now and still carries no fees.
  const feesSuppressed = service.inspection || !paysNow;
  const addonTotal = nairaSum(addons.map(({ addon, quantity }) => addon.price * quantity));
  // Holds the main type's rate and add-ons only. Extras are added to the total later, which keeps
  // them out of percentage fees.
  const base = nairaSum([rate?.price ?? 0, addonTotal]);
  const feeLines = bookingFeeLines(catalogue.fees, state.feeOptions, feesSuppressed, base);
  const budget = purchaseBudget(module, service.code, state.answers);
  const fullWindows = fullSlotsOn(fullSlots, state.date);
  return {
    rate,
    addons,
    extras,
    addressReady:
      state.city !== '' &&
      state.area.trim() !== '' &&
      state.street.trim() !== '' &&
      bookingPhoneValid(state.phone),
    areaKey: areaKeyOf(state),
    dateValid: dateValid(state.date),
    dateInRange: dateInRange(state.date, now),
    // A type priced now needs its rate, which the "Still needed" line names first.
    problems: [
      ...(service.mode === 'instant' && rate === undefined ? [RATE_PROBLEM] : []),
      ...serviceQuestionProblems(
        module,
        service.code,
        service.trade,
        state.answers,
        state.restrictedAck,
      ),
    ],
    review,
    budget,
    paysNow,
    feesSuppressed,
    fullWindows,
    windowFull: state.window !== '' && fullWindows.has(state.window),
    feeLines,
    total: nairaSum([
      base,
      ...extras.map((extra) => extra.rate?.price ?? 0),
      ...feeLines.map((line) => line.total),
      budget,
    ]),
  };
}

/** Whether the footer may leave a step (at step 5: whether the booking may be sent). */
export function stepAllowed(
  step: BookingStep,
  derived: BookingDerived,
  covered: boolean,
  state: Pick<BookingState, 'window'>,
): boolean {
  const details = derived.problems.length === 0;
  // The window is tested for being empty as well, because windowFull is false when none is chosen.
  const schedule =
    derived.dateValid && derived.dateInRange && state.window !== '' && !derived.windowFull;
  switch (step) {
    case 1:
      return details;
    case 2:
      return derived.addressReady && covered;
    case 3:
      return schedule;
    case 4:
      return derived.addons.length <= MAX_ADDONS;
    case 5:
      // Earlier steps are checked again, since a date can fall out of range or a window fill up
      // after its step was passed.
      return details && derived.addressReady && covered && schedule;
  }
}

/** The catalogue's add-ons that fit the type: those of no trade, and those of its own. */
export function addonsFor(catalogue: EngineCatalogue, service: EngineType): readonly Addon[] {
  return catalogue.addons.filter((addon) => addon.trade == null || addon.trade === service.trade);
}

/** Other types that can join this visit; only a main type priced now takes extras. */
export function extraCandidates(
  catalogue: EngineCatalogue,
  service: EngineType,
  added: readonly string[],
): readonly EngineType[] {
  // An inspection is refused even when its mode is instant, so both conditions are needed.
  if (service.inspection || service.mode !== 'instant') return [];
  return catalogue.services.filter(
    (type) =>
      type.code !== service.code &&
      !added.includes(type.code) &&
      !type.inspection &&
      type.rates.length > 0 &&
      customerCanBook(catalogue, type),
  );
}
