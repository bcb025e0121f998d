import { INPUT_LIMITS } from '../inputLimits';
import type { Infer, Schema } from '../schema';
import {
  arr,
  bool,
  dateTime,
  int,
  nullable,
  num,
  obj,
  oneOf,
  openObj,
  str,
  uuid,
} from './builders';

export const addressRecord = obj({
  id: uuid,
  owner_user_id: nullable(uuid),
  organisation_id: nullable(uuid),
  label: str,
  address_line1: str,
  address_line2: nullable(str),
  landmark: nullable(str),
  city_id: uuid,
  zone_id: nullable(uuid),
  postal_code: nullable(str),
  latitude: nullable(num),
  longitude: nullable(num),
  is_default: bool,
  created_at: dateTime,
  updated_at: dateTime,
  city_name: str,
  state_name: str,
  country_name: str,
  zone_name: nullable(str),
});
export type Address = Infer<typeof addressRecord>;

/** Operator settings: any keys; readers treat a missing key or a value of another type as absent. */
export const runtimeConfig = openObj({});
export type RuntimeConfig = Infer<typeof runtimeConfig>;

export const inboxNotification = obj({
  id: str,
  // The order (or other record) the notification is about; null when it is about none.
  entity_id: nullable(str),
  event_type: str,
  title: str,
  body: nullable(str),
  created_at: dateTime,
  read_at: nullable(dateTime),
});
export type InboxNotification = Infer<typeof inboxNotification>;

export const notificationPage = obj({
  total: int,
  rows: arr(inboxNotification),
});
export type NotificationPage = Infer<typeof notificationPage>;

export const PRIVACY_REQUEST_TYPES = ['export', 'deletion'] as const;
export type PrivacyRequestType = (typeof PRIVACY_REQUEST_TYPES)[number];

export const privacyRequest = obj({
  id: str,
  request_type: oneOf(PRIVACY_REQUEST_TYPES),
  status: str,
});
export type PrivacyRequest = Infer<typeof privacyRequest>;

export const privacyRequestList = obj({ rows: arr(privacyRequest) });
export type PrivacyRequestList = Infer<typeof privacyRequestList>;

// The request form's bounds on the trimmed message; lengths count code points.
export const privacyMessage: Schema<string> = {
  ...str,
  minLength: INPUT_LIMITS.privacyMessageMinLength,
  maxLength: INPUT_LIMITS.privacyMessageLength,
};

export const privacyRequestData = obj({
  type: oneOf(PRIVACY_REQUEST_TYPES),
  message: privacyMessage,
});
export type PrivacyRequestData = Infer<typeof privacyRequestData>;

/** The backend answers with its own record of the request; the app shows only its id. */
export const privacyRequestSent = openObj({ id: str });
export type PrivacyRequestSent = Infer<typeof privacyRequestSent>;
