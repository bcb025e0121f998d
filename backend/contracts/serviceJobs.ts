import type { Contract } from './builders';

export const serviceJobContracts = {} satisfies Record<string, Contract>;
