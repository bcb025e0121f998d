/*
 * Describes what the backend answers about app status, the session and the user's access, as
 * schemas that serve both the run-time check and the static types. Each `as const` list feeds a
 * `oneOf`, and each record type is inferred from its schema, so a value or field is added in one
 * place. The smaller access records are combined at the end into `myAccess`.
 */
import type { Infer } from '../schema';
import { arr, bool, dateTime, int, nullable, obj, oneOf, str, uuid } from './builders';

export const MOBILE_APPLICATIONS = [
  'customer_android',
  'customer_ios',
  'pro_android',
  'pro_ios',
] as const;
export type MobileApplication = (typeof MOBILE_APPLICATIONS)[number];

/**
 * Includes `pending`, which `ACCESS_STATUSES` lacks, so the two status lists cannot be swapped:
 * `pending` passes in a session but fails in an access status.
 */
export const SESSION_ACCOUNT_STATUSES = ['active', 'suspended', 'closed', 'pending'] as const;
export const ACCOUNT_CATEGORIES = [
  'super_admin',
  'staff',
  'business',
  'professional',
  'supplier',
  'field_agent',
  'customer',
] as const;
export const ACCESS_STATUSES = ['active', 'suspended', 'closed'] as const;
export const ROLE_CATEGORIES = ['external', 'internal'] as const;
export const ROLE_SCOPES = [
  'own',
  'platform',
  'organisation',
  'country',
  'state',
  'city',
  'zone',
] as const;
export const INTENT_ACCOUNT_TYPES = ['business', 'professional', 'supplier'] as const;
export const INTENT_STATUSES = ['pending', 'approved', 'rejected', 'cancelled'] as const;
export const ONBOARDING_STATUSES = [
  'draft',
  'submitted',
  'screening',
  'verification_pending',
  'verification_in_progress',
  'verification_failed',
  'verified',
  'training_pending',
  'training_in_progress',
  'assessment_pending',
  'training_failed',
  'training_completed',
  'pending_final_approval',
  'approved',
  'rejected',
  'archived',
] as const;
export const OPERATIONAL_STATUSES = [
  'not_deployed',
  'active',
  'unavailable',
  'inactive',
  'suspended',
  'deactivated',
  'disengaged',
] as const;

/**
 * A nullable field must still be present: `minimum_version: null` passes, while an answer without
 * that key fails.
 */
export const appStatus = obj({
  application: oneOf(MOBILE_APPLICATIONS),
  released: bool,
  version: nullable(str),
  minimum_version: nullable(str),
  recommended_version: nullable(str),
  maintenance_notice: nullable(str),
  upgrade_notice: nullable(str),
});
export type AppStatus = Infer<typeof appStatus>;

/**
 * The three limits are whole numbers or null, so 12.5 is refused and code that uses them must
 * handle null.
 */
export const mobileSession = obj({
  user_id: uuid,
  session_id: uuid,
  account_status: oneOf(SESSION_ACCOUNT_STATUSES),
  active: bool,
  category: nullable(oneOf(ACCOUNT_CATEGORIES)),
  idle_minutes: nullable(int),
  warning_minutes: nullable(int),
  absolute_hours: nullable(int),
  blocking_warning: bool,
  last_activity_at: nullable(dateTime),
});
export type MobileSession = Infer<typeof mobileSession>;

export const accessProfile = obj({
  user_id: uuid,
  first_name: str,
  last_name: str,
  display_name: nullable(str),
  avatar_path: nullable(str),
  created_at: dateTime,
  updated_at: dateTime,
});
export type AccessProfile = Infer<typeof accessProfile>;

export const accessStatus = obj({
  status: oneOf(ACCESS_STATUSES),
  reason: nullable(str),
  changed_at: dateTime,
});
export type AccessStatus = Infer<typeof accessStatus>;

/**
 * The schema does not tie `scope_id` to `scope`: a `city` role with a null id also passes, so
 * readers must check the id themselves.
 */
export const accessRole = obj({
  code: str,
  name: str,
  category: oneOf(ROLE_CATEGORIES),
  scope: oneOf(ROLE_SCOPES),
  scope_id: nullable(uuid),
});
export type AccessRole = Infer<typeof accessRole>;

export const accessIntent = obj({
  account_type: oneOf(INTENT_ACCOUNT_TYPES),
  status: oneOf(INTENT_STATUSES),
  created_at: dateTime,
});
export type AccessIntent = Infer<typeof accessIntent>;

export const associateRecord = obj({
  id: uuid,
  code: str,
  name: str,
  onboarding_status: oneOf(ONBOARDING_STATUSES),
  operational_status: oneOf(OPERATIONAL_STATUSES),
});
export type AssociateRecord = Infer<typeof associateRecord>;

/**
 * `record` and `claimable` are checked separately, so a null record may come with either value of
 * `claimable`.
 */
export const associate = obj({
  record: nullable(associateRecord),
  claimable: bool,
});
export type Associate = Infer<typeof associate>;

/**
 * `status` is free text here, unlike the listed statuses above, so an unfamiliar value passes the
 * check and reaches the reader.
 */
export const laundryPartner = obj({
  id: uuid,
  name: str,
  code: str,
  status: str,
});
export type LaundryPartner = Infer<typeof laundryPartner>;

/**
 * User, profile and status can each be null on their own. The lists cannot: a user without roles
 * has an empty array. `associate` is always an object, and the null for "no record" sits inside
 * it.
 */
export const myAccess = obj({
  user_id: nullable(uuid),
  profile: nullable(accessProfile),
  status: nullable(accessStatus),
  roles: arr(accessRole),
  intents: arr(accessIntent),
  permissions: arr(str),
  associate,
  laundry_partners: arr(laundryPartner),
});
export type MyAccess = Infer<typeof myAccess>;
