import type { Dispatch } from 'react';

import type { LaundryDerived } from './laundryDerived';
import type { LaundryAction } from './laundryState';
import type { LaundryCatalogue, LaundryState } from './laundryTypes';

/** A plan pickup's allowance as the flow shows it. */
export interface LaundryPlanBalance {
  readonly remaining: number | undefined;
  readonly balanceText: string;
}

/** What every laundry step is drawn from. */
export interface LaundryStepProps {
  readonly catalogue: LaundryCatalogue;
  readonly state: LaundryState;
  readonly derived: LaundryDerived;
  readonly dispatch: Dispatch<LaundryAction>;
  /** Only for a plan-funded pickup. */
  readonly plan: LaundryPlanBalance | undefined;
}
