/*
 * Checks the gate's pure rules for refusing a press, choosing the back action and claiming the
 * hardware back button, using tables of inputs and expected answers. States are spread from
 * INITIAL_GATE_STATE and fields from EMPTY_AUTH_FIELDS, so a row spells out just the values its
 * rule reads. Nothing is rendered and no backend is called; verifiedAccess() merely fills the
 * signed-in state.
 */
import { EMPTY_AUTH_FIELDS, type AuthFields } from './authFields';
import type { AuthMode } from './authModes';
import { backAction, hardwareBackTaken, submitRefused, type GateBack } from './gateRules';
import { INITIAL_GATE_STATE, type GateState } from './gateState';
import { verifiedAccess } from './testing/fakeBackend';

const STRONG: AuthFields = {
  ...EMPTY_AUTH_FIELDS,
  password: 'secret123',
  confirmation: 'secret123',
};
const DIFFERENT: AuthFields = { ...STRONG, confirmation: 'secret124' };
/**
 * Both entries match, so a refusal here can come from the password rule alone: 'secret' has 6
 * characters and no number.
 */
const WEAK: AuthFields = { ...EMPTY_AUTH_FIELDS, password: 'secret', confirmation: 'secret' };

describe('submitRefused', () => {
  test.each<[AuthMode, AuthFields, boolean, boolean]>([
    ['register', STRONG, true, false],
    ['register', STRONG, false, true],
    ['register', DIFFERENT, true, true],
    ['reset', STRONG, false, false],
    ['reset', WEAK, false, true],
    // Sign-in takes any password: the backend judges old ones.
    ['sign-in', WEAK, false, false],
    ['resend', EMPTY_AUTH_FIELDS, false, false],
  ])('%s (case %#) is refused: %s', (mode, fields, offered, refused) => {
    expect(submitRefused(mode, fields, offered)).toBe(refused);
  });
});

describe('backAction', () => {
  test.each<[AuthMode, boolean, GateBack]>([
    ['reset', true, 'sign-out'],
    ['reset', false, 'sign-out'],
    ['sign-in', true, 'welcome'],
    ['sign-in', false, 'sign-in'],
    ['register', true, 'sign-in'],
    ['recovery-sent', true, 'sign-in'],
  ])('%s with a welcome screen %s goes to %s', (mode, hasWelcome, action) => {
    expect(backAction(mode, hasWelcome)).toBe(action);
  });
});

describe('hardwareBackTaken', () => {
  // The initial state is still booting with the welcome flag up, so both are cleared to reach a
  // form.
  const FORMS: GateState = { ...INITIAL_GATE_STATE, booting: false, welcome: false };
  test.each<[string, GateState, boolean]>([
    ['on a form', FORMS, true],
    ['on the splash', INITIAL_GATE_STATE, false],
    ['while signed in', { ...FORMS, verified: verifiedAccess() }, false],
    ['on the expired screen', { ...FORMS, expired: true }, false],
    ['on the welcome screen', { ...FORMS, welcome: true }, false],
    ['on the welcome screen with a message', { ...FORMS, welcome: true, message: 'x' }, true],
  ])('%s: %s', (_name, state, taken) => {
    expect(hardwareBackTaken(state, true)).toBe(taken);
  });

  test('without a welcome screen the forms always take it', () => {
    // welcome is still true here, but hasWelcome is false, so the flag is not consulted and the
    // press is taken.
    expect(hardwareBackTaken({ ...INITIAL_GATE_STATE, booting: false }, false)).toBe(true);
  });
});
