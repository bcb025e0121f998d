import type { Contract } from './builders';

export const mobileHttpContracts = {} satisfies Record<string, Contract>;
