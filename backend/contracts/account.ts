import type { Contract } from './builders';

export const accountContracts = {} satisfies Record<string, Contract>;
