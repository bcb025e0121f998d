import type { Contract } from './builders';

export const procurementContracts = {} satisfies Record<string, Contract>;
