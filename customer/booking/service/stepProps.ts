/*
 * Defines the props shared by the wizard steps: values to read come in through state and derived,
 * and changes go out through dispatch.
 */
import type { Dispatch } from 'react';

import type { EngineCatalogue, EngineType } from '../catalogue/catalogueTypes';

import type { BookingDerived } from './bookingDerived';
import type { BookingAction, BookingState } from './bookingState';

/** What every wizard step is drawn from. */
export interface StepProps {
  readonly catalogue: EngineCatalogue;
  readonly service: EngineType;
  readonly state: BookingState;
  readonly derived: BookingDerived;
  readonly dispatch: Dispatch<BookingAction>;
}
