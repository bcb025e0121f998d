/*
 * Builds valid answers for status, session and access, which tests vary through overrides. Each
 * call returns a new object, and the session and access records share the fake backend's user id,
 * so they describe the same person.
 */
import { USER_ID } from './fakeBackend';

const AT = '2026-01-01T00:00:00Z';

/**
 * Overrides are spread last and win. With no arguments the minimum is 1.0.0, which an installed
 * 1.2.0 satisfies.
 */
export function appStatusFixture(overrides: Record<string, unknown> = {}) {
  return {
    application: 'customer_android',
    released: true,
    version: '1.0.0',
    minimum_version: '1.0.0',
    recommended_version: null,
    maintenance_notice: null,
    upgrade_notice: null,
    ...overrides,
  };
}

export function sessionFixture(overrides: Record<string, unknown> = {}) {
  return {
    user_id: USER_ID,
    session_id: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
    account_status: 'active',
    active: true,
    category: 'customer',
    idle_minutes: null,
    warning_minutes: null,
    absolute_hours: null,
    blocking_warning: false,
    last_activity_at: null,
    ...overrides,
  };
}

/**
 * The code doubles as the name: `role('customer')` gives an external role with scope 'own'.
 */
export function role(code: string, scope = 'own', category = 'external') {
  return { code, name: code, category, scope, scope_id: null };
}

/**
 * The merge is shallow, so overriding `profile` or `status` replaces that whole object and must
 * supply all the fields the test needs.
 */
export function accessFixture(overrides: Record<string, unknown> = {}) {
  return {
    user_id: USER_ID,
    profile: {
      user_id: USER_ID,
      first_name: 'Ada',
      last_name: 'Obi',
      display_name: null,
      avatar_path: null,
      created_at: AT,
      updated_at: AT,
    },
    status: { status: 'active', reason: null, changed_at: AT },
    roles: [role('customer')],
    intents: [],
    permissions: [],
    associate: { record: null, claimable: false },
    laundry_partners: [],
    ...overrides,
  };
}
