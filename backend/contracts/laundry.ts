import type { Contract } from './builders';

export const laundryContracts = {} satisfies Record<string, Contract>;
