import { RUNTIME_VERSION, UPDATE_CHANNEL } from '../../app.config';

/** Updates are taken only from this channel. */
export const CUSTOMER_UPDATE_CHANNEL = UPDATE_CHANNEL;

/** The runtime of the production build; updates made for any other runtime are never applied. */
export const CUSTOMER_UPDATE_RUNTIME = RUNTIME_VERSION;

/** How long the customer rests on home before a downloaded update restarts the app. */
export const CUSTOMER_IDLE_UPDATE_MS = 15000;
