/*
 * Decides whether this launch may update itself, by requiring every listed fact at once; a single
 * failing fact refuses it.
 */
import type { UpdateServiceFacts } from './canUseAppUpdates';
import { CUSTOMER_UPDATE_CHANNEL, CUSTOMER_UPDATE_RUNTIME } from './customerUpdateConstants';

/**
 * Adds platform and environment to the facts that canUseAppUpdates judges as well.
 */
export interface AutoUpdateFacts extends UpdateServiceFacts {
  readonly platform: string;
  readonly environment: string;
}

/** Only the Android production build restarts itself into an update. */
export function canAutoUpdateCustomer(facts: AutoUpdateFacts): boolean {
  return (
    facts.platform === 'android' &&
    !facts.development &&
    facts.enabled &&
    !facts.emergency &&
    facts.environment === 'production' &&
    facts.channel === CUSTOMER_UPDATE_CHANNEL &&
    facts.runtime === CUSTOMER_UPDATE_RUNTIME
  );
}
