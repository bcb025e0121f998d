import { buildSettings } from './buildSettings';
import { createConfig } from './config';

/** Computed once when the app loads; a bad build setting stops the app here. */
export const appConfig = createConfig('customer', buildSettings);
