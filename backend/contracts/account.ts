import type { Contract } from './builders';
import {
  args,
  anyJson,
  arr,
  contract,
  int,
  literal,
  noArgs,
  nullable,
  nullOnly,
  obj,
  str,
  uuid,
} from './builders';
import { appStatus, mobileSession, myAccess } from './accessRecords';
import {
  addressRecord,
  notificationPage,
  privacyRequestData,
  privacyRequestList,
  privacyRequestSent,
  runtimeConfig,
} from './accountRecords';
import { geoReference } from './geography';

export const accountContracts = {
  mobile_app_status: contract('mobile_app_status', args({ _app: str }), nullable(appStatus)),
  mobile_session: contract('mobile_session', noArgs, mobileSession),
  get_my_access: contract('get_my_access', noArgs, myAccess),
  update_my_profile: contract(
    'update_my_profile',
    args({
      _first_name: nullable(str),
      _last_name: nullable(str),
      _display_name: nullable(str),
    }),
    nullOnly,
  ),
  my_addresses: contract('my_addresses', noArgs, arr(addressRecord)),
  save_my_address: contract(
    'save_my_address',
    // `_data` is the backend's own record; the address screen sends label, line, city and default.
    args({ _address_id: nullable(uuid), _data: anyJson }),
    uuid,
  ),
  delete_my_address: contract('delete_my_address', args({ _address_id: nullable(uuid) }), nullOnly),
  runtime_config: contract('runtime_config', noArgs, runtimeConfig),
  geo_reference: contract('geo_reference', noArgs, geoReference),
  my_notifications: contract(
    'my_notifications',
    args({ _offset: int, _limit: int }),
    notificationPage,
  ),
  // Null marks every unread notification of the caller.
  mark_notification_read: contract(
    'mark_notification_read',
    args({ _id: nullable(uuid) }),
    nullOnly,
  ),
  'privacy.my_requests': contract(
    'batch4_read',
    // The area and the action pick what the shared procedures do, so they are fixed per key.
    args({ _area: literal('my_privacy'), _filters: obj({}), _page: int }),
    privacyRequestList,
  ),
  'privacy.request_deletion': contract(
    'batch4_action',
    args({ _action: literal('privacy_request'), _data: privacyRequestData }),
    privacyRequestSent,
  ),
} satisfies Record<string, Contract>;
