import type { Contract } from './builders';

export const shopContracts = {} satisfies Record<string, Contract>;
