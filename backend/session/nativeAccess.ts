/*
 * Decides from a session record and an access record whether a user may enter an app, and in which
 * state. Identity and account status come first, then roles, and for a professional app without
 * the matching role the associate record and the intents. mayWork answers a narrower question from
 * the access record alone and does not repeat the identity and account checks.
 */
import type { AppFamily } from '../auth/sessionKeys';

export type NativeAccessState =
  'active' | 'blocked' | 'pending_training' | 'pending_verification' | 'onboarding';

interface RoleLike {
  readonly code: string;
  readonly category?: string;
  readonly scope?: string;
}

/** The parts of the `get_my_access` record that decide entry. */
export interface AccessRecordLike {
  readonly user_id: string | null;
  readonly profile: { readonly user_id: string } | null;
  readonly status: { readonly status: string } | null;
  readonly roles: readonly RoleLike[];
  readonly intents: readonly { readonly account_type: string; readonly status: string }[];
  readonly associate: {
    readonly record: {
      readonly onboarding_status: string;
      readonly operational_status: string;
    } | null;
    readonly claimable: boolean;
  };
}

export interface SessionRecordLike {
  readonly user_id: string;
  readonly active: boolean;
  readonly account_status: string;
}

/**
 * A status in neither this set nor the next, such as 'draft', ends as 'onboarding', so a new
 * status has to be added here to count as pending.
 */
const TRAINING = new Set([
  'verified',
  'training_pending',
  'training_in_progress',
  'assessment_pending',
  'training_failed',
  'training_completed',
  'pending_final_approval',
]);
const VERIFICATION = new Set([
  'submitted',
  'screening',
  'verification_pending',
  'verification_in_progress',
  'verification_failed',
]);

const hasRole = (access: AccessRecordLike, code: string) =>
  access.roles.some((role) => role.code === code);

export function nativeAccess(
  family: AppFamily,
  userId: string,
  session: SessionRecordLike,
  access: AccessRecordLike,
): NativeAccessState {
  // The passed id, the session, the access record and its profile must all name one user. The
  // empty id is excluded by itself, since empty ids would otherwise match each other.
  const sameUser =
    userId !== '' &&
    userId === session.user_id &&
    userId === access.user_id &&
    access.profile !== null &&
    userId === access.profile.user_id;
  // The session and the access record each carry a status, and both must be active; a null status
  // fails.
  const activeAccount =
    session.active === true &&
    session.account_status === 'active' &&
    access.status?.status === 'active';
  if (!sameUser || !activeAccount) return 'blocked';

  const platformLead = access.roles.some(
    (role) => role.code === 'super_admin' || (role.code === 'ceo' && role.scope === 'platform'),
  );
  // Stands before the family split, so these roles enter both kinds of app without holding a
  // customer or professional role.
  if (platformLead) return 'active';
  if (family === 'customer') return hasRole(access, 'customer') ? 'active' : 'blocked';

  if (hasRole(access, 'service_professional')) return 'active';
  // The order matters: internal staff who also hold the professional role were let in above, while
  // the rest are blocked even with a claimable associate or a pending intent.
  if (access.roles.some((role) => role.category === 'internal')) return 'blocked';
  const record = access.associate.record;
  const pendingIntent = access.intents.some(
    (intent) => intent.account_type === 'professional' && intent.status === 'pending',
  );
  // Any one of the three is enough to continue.
  if (record === null && !access.associate.claimable && !pendingIntent) return 'blocked';
  // The record's status outranks a claim or an intent: with 'screening' and a pending intent the
  // result is 'pending_verification'.
  if (record && TRAINING.has(record.onboarding_status)) return 'pending_training';
  if (record && VERIFICATION.has(record.onboarding_status)) return 'pending_verification';
  return 'onboarding';
}

/** Whether a professional may take work now. */
export function mayWork(access: AccessRecordLike): boolean {
  // 'unavailable' still passes, while 'suspended' or an unapproved onboarding status does not,
  // even with the role.
  const record = access.associate.record;
  return (
    hasRole(access, 'service_professional') &&
    record !== null &&
    record.onboarding_status === 'approved' &&
    (record.operational_status === 'active' || record.operational_status === 'unavailable')
  );
}
