import { CUSTOMER_UPDATE_RUNTIME } from '../../startup/updates/customerUpdateConstants';
import { updateService } from '../../startup/updates/updateService';

/** Push exists only in the production build, which its update runtime identifies. */
export function customerPushConfigured(): boolean {
  return updateService.runtimeVersion === CUSTOMER_UPDATE_RUNTIME;
}
