/*
 * Runs nativeAccess for both app families, and mayWork, against fixture records. Each row
 * overrides only the parts of the access record it is about and names the expected result, while
 * the user id and the session stay fixed outside the one test that varies them. The professional
 * rows follow the order of decisions from role to associate record.
 */
import { accessFixture, role, sessionFixture } from '../testing/accessFixtures';
import { USER_ID } from '../testing/fakeBackend';

import { mayWork, nativeAccess, type AccessRecordLike } from './nativeAccess';

/**
 * The cast goes through unknown, so the compiler does not check that an override has the shape the
 * code reads.
 */
const access = (overrides: Record<string, unknown> = {}) =>
  accessFixture(overrides) as unknown as AccessRecordLike;
/**
 * Claimable stays false, so the outcome has to come from the two statuses and not from an open
 * claim.
 */
const record = (onboarding: string, operational = 'active') => ({
  associate: {
    record: {
      id: USER_ID,
      code: 'A1',
      name: 'A',
      onboarding_status: onboarding,
      operational_status: operational,
    },
    claimable: false,
  },
});
const session = sessionFixture();

describe('customer family', () => {
  // The first row overrides nothing, so the fixture itself must describe an active customer. The
  // ceo rows differ in scope alone, which shows that the role code is not enough.
  test.each([
    ['a customer', {}, 'active'],
    ['a super admin', { roles: [role('super_admin')] }, 'active'],
    ['a platform ceo', { roles: [role('ceo', 'platform')] }, 'active'],
    ['a city ceo', { roles: [role('ceo', 'city')] }, 'blocked'],
    ['a professional', { roles: [role('service_professional')] }, 'blocked'],
    ['a missing profile', { profile: null }, 'blocked'],
    ['another user', { user_id: '00000000-0000-4000-8000-000000000001' }, 'blocked'],
    ['a missing status', { status: null }, 'blocked'],
  ])('%s: %s', (_, overrides, state) => {
    expect(nativeAccess('customer', USER_ID, session, access(overrides))).toBe(state);
  });

  test('an empty user id or an inactive session is blocked', () => {
    expect(nativeAccess('customer', '', session, access())).toBe('blocked');
    // Works on a copy, so the session shared by the other tests stays active.
    expect(nativeAccess('customer', USER_ID, { ...session, active: false }, access())).toBe(
      'blocked',
    );
  });
});

describe('professional family', () => {
  // 'draft' is in neither status set and so ends as 'onboarding', the same state as a claimable
  // associate or a pending intent without a record.
  test.each([
    ['a service professional', { roles: [role('service_professional')] }, 'active'],
    ['internal staff', { roles: [role('support', 'own', 'internal')] }, 'blocked'],
    ['nobody', { roles: [] }, 'blocked'],
    [
      'a claimable associate',
      { roles: [], associate: { record: null, claimable: true } },
      'onboarding',
    ],
    [
      'a pending intent',
      {
        roles: [],
        intents: [
          { account_type: 'professional', status: 'pending', created_at: '2026-01-01T00:00:00Z' },
        ],
      },
      'onboarding',
    ],
    [
      'an associate in training',
      { roles: [], ...record('training_in_progress') },
      'pending_training',
    ],
    ['an associate in screening', { roles: [], ...record('screening') }, 'pending_verification'],
    ['a draft associate', { roles: [], ...record('draft') }, 'onboarding'],
  ])('%s: %s', (_, overrides, state) => {
    expect(nativeAccess('pro', USER_ID, session, access(overrides))).toBe(state);
  });
});

// All four rows hold the professional role, so only the two statuses decide.
test.each([
  ['approved and active', 'approved', 'active', true],
  ['approved and unavailable', 'approved', 'unavailable', true],
  ['approved and suspended', 'approved', 'suspended', false],
  ['in training', 'training_pending', 'active', false],
])('mayWork when %s: %s', (_, onboarding, operational, allowed) => {
  const professional = access({
    roles: [role('service_professional')],
    ...record(onboarding, operational),
  });
  expect(mayWork(professional)).toBe(allowed);
});
