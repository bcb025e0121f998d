import type { Contract } from './builders';

export const catalogueContracts = {} satisfies Record<string, Contract>;
