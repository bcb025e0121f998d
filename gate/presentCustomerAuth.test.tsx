/*
 * Renders the customer sign-in forms and checks what a user reads, types and presses. draw builds
 * a gate state and passes it through authFormContent and then presentCustomerAuth, so the tests
 * cover the form and its restyling together. The actions are mocks that leave the gate state as
 * drawn: a press or a typed value is judged by the call it makes. readingOrder flattens the
 * rendered tree into labels and texts for the layout tests, while the other tests find elements
 * through screen, which refers to the latest render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EMPTY_AUTH_FIELDS, type AuthFields } from './authFields';
import { authFormContent } from './authFormContent';
import type { AuthMode } from './authModes';
import { INITIAL_GATE_STATE, type GateState } from './gateState';
import { presentCustomerAuth } from './presentCustomerAuth';
import type { LiveGateActions } from './useLiveGate';

const WEBSITE = 'https://www.tavo.test';

// Some tests replace Linking.openURL, once with a rejection; without restoring it that fake would
// carry over to later tests.
afterEach(() => jest.restoreAllMocks());

interface JsonNode {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: (JsonNode | string)[] | null;
}

/**
 * A new gate action must be added here too, or the object no longer fits the return type.
 */
function fakeActions(): jest.Mocked<LiveGateActions> {
  return {
    setField: jest.fn(),
    setMode: jest.fn(),
    submit: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    back: jest.fn(),
    continueAfterExpiry: jest.fn(),
    welcomeSignIn: jest.fn(),
    welcomeRegister: jest.fn(),
    dismissEmailVerified: jest.fn(),
    openTerms: jest.fn(),
  };
}

interface Drawn {
  readonly mode: AuthMode;
  readonly fields?: Partial<AuthFields>;
  readonly state?: Partial<GateState>;
  readonly registrationOffered?: boolean;
}

async function draw({
  mode,
  fields = {},
  state = {},
  registrationOffered = true,
  passwordTyped,
}: Drawn & { readonly passwordTyped?: () => void }) {
  const actions = fakeActions();
  // Order matters: busy and booting start true in the initial state and are switched off first,
  // state may then switch them on again, and mode and fields come last so that state cannot
  // replace them.
  const gate: GateState = {
    ...INITIAL_GATE_STATE,
    busy: false,
    booting: false,
    ...state,
    mode,
    fields: { ...EMPTY_AUTH_FIELDS, ...fields },
  };
  const content = authFormContent({ state: gate, registrationOffered, actions });
  await render(<>{presentCustomerAuth(content, mode, WEBSITE, passwordTyped)}</>);
  return actions;
}

/** What a screen reader meets, top to bottom: buttons and fields by label, other text as read. */
function readingOrder(): string[] {
  const order: string[] = [];
  const visit = (node: JsonNode | string) => {
    if (typeof node === 'string') {
      order.push(node);
      return;
    }
    const { accessibilityRole, accessibilityLabel } = node.props;
    // Fields and controls are read by their label. A control's children are then skipped, so a
    // button labelled 'Sign in' does not also list its inner text.
    if (
      node.type === 'TextInput' ||
      accessibilityRole === 'button' ||
      accessibilityRole === 'checkbox'
    ) {
      // The show/hide toggle is left out, so the expected lists hold just 'Password' for that
      // field.
      if (
        typeof accessibilityLabel === 'string' &&
        !/^(Show|Hide) password$/.test(accessibilityLabel)
      ) {
        order.push(accessibilityLabel);
      }
      // A button or checkbox ends here even when nothing was listed for it, as with the toggle; a
      // text input goes on to its children.
      if (node.type !== 'TextInput' && accessibilityRole !== undefined) return;
    }
    for (const child of node.children ?? []) visit(child);
  };
  // toJSON gives one node, an array when the fragment has several roots, or null when nothing is
  // drawn; the loop below takes all three.
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(node);
  // A field's visible label repeats its accessible one.
  return order.filter((item, index) => order[index - 1] !== item);
}

const RULE = 'Use 8 to 72 characters with at least one letter and one number.';

describe('the customer screens, top to bottom', () => {
  // Each list is the whole reading order, so an extra, missing or moved element fails. 'New to
  // Tavo? ' keeps its trailing space because text is compared as rendered. 'recovery-sent' is
  // drawn with an empty message, which leaves the back button alone.
  test.each<[AuthMode, string[]]>([
    [
      'sign-in',
      ['Email', 'Password', 'Forgot password?', 'Sign in', 'New to Tavo? ', 'Create account'],
    ],
    [
      'register',
      [
        'First name',
        'Last name',
        'Email',
        'Phone number',
        'Password',
        RULE,
        'I agree to the Terms and Privacy Policy.',
        'Terms',
        'Privacy Policy',
        'Create account',
      ],
    ],
    [
      'recovery',
      [
        'Enter your account email. Open the recovery link on this device.',
        'Email',
        'Send recovery link',
        'Back to sign in',
      ],
    ],
    ['recovery-sent', ['Back to sign in']],
    [
      'resend',
      [
        'Open the latest verification link on this installation. You can request another one below.',
        'Email',
        'Resend verification',
        'Back to sign in',
      ],
    ],
    ['reset', ['Password', RULE, 'Confirm password', 'Set a new password', 'Back to sign in']],
  ])('%s', async (mode, order) => {
    await draw({ mode });
    expect(readingOrder()).toEqual(order);
  });

  test('without registration, sign-in says so and keeps "Create account" disabled', async () => {
    await draw({ mode: 'sign-in', registrationOffered: false });
    expect(readingOrder().slice(-2)).toEqual([
      'Create account',
      'New account registration is not available in this build.',
    ]);
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
  });

  test('a message sits as muted text between "Forgot password?" and "Sign in", never as an alert', async () => {
    const message = 'Could not sign in. Check your email and password and try again.';
    await draw({ mode: 'sign-in', state: { message, messageError: true } });
    // Positions 0 and 1 are 'Email' and 'Password', so slice(2, 5) covers the link, the message
    // and the main button.
    expect(readingOrder().slice(2, 5)).toEqual(['Forgot password?', message, 'Sign in']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the app-status notice comes first, in a card', async () => {
    await draw({ mode: 'resend', state: { notice: 'Maintenance tonight.' } });
    expect(readingOrder()[0]).toBe('Maintenance tonight.');
  });
});

describe('restyling rules', () => {
  test('registration types the password once and gives it to the confirmation too', async () => {
    const actions = await draw({ mode: 'register' });
    expect(screen.queryByLabelText('Confirm password')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    expect(actions.setField).toHaveBeenCalledWith('password', 'secret123');
    // Both fields must be set on a change, because newPasswordValid compares them and registration
    // shows no second input to fill the confirmation.
    expect(actions.setField).toHaveBeenCalledWith('confirmation', 'secret123');
    expect(screen.getByLabelText('Password').props.placeholder).toBe('At least 8 characters');
  });

  test('typing the sign-in password is told as it happens, the field still set', async () => {
    const passwordTyped = jest.fn();
    const actions = await draw({ mode: 'sign-in', passwordTyped });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    expect(passwordTyped).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Password'), 's');
    expect(passwordTyped).toHaveBeenCalledTimes(1);
    expect(actions.setField).toHaveBeenCalledWith('password', 's');
  });

  test('in reset the confirmation stays separate', async () => {
    const actions = await draw({ mode: 'reset' });
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    // Copying the password here would make the two equal without the user retyping it, and the
    // confirmation would check nothing.
    expect(actions.setField).not.toHaveBeenCalledWith('confirmation', expect.anything());
    expect(screen.getByLabelText('Password').props.placeholder).toBeUndefined();
  });

  test('"Create account" in sign-in keeps its action and its enabled state', async () => {
    const actions = await draw({ mode: 'sign-in' });
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(actions.setMode).toHaveBeenCalledWith('register');
    expect(screen.getByText('New to Tavo?', { exact: false })).toBeOnTheScreen();
  });

  test('"Forgot password?" opens recovery', async () => {
    const actions = await draw({ mode: 'sign-in' });
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(actions.setMode).toHaveBeenCalledWith('recovery');
  });

  // The limits sit on the input itself, so they hold while typing; 72 is also the upper bound
  // named in the password rule's text.
  test.each<[AuthMode, string, number]>([
    ['register', 'Phone number', 22],
    ['register', 'First name', 80],
    ['register', 'Last name', 80],
    ['register', 'Email', 254],
    ['sign-in', 'Email', 254],
    ['register', 'Password', 72],
    ['reset', 'Password', 72],
    ['reset', 'Confirm password', 72],
  ])('in %s, %s takes at most %i characters', async (mode, label, limit) => {
    await draw({ mode });
    expect(screen.getByLabelText(label).props.maxLength).toBe(limit);
  });

  test('the email field shows an example address; the phone field the phone keypad and +234', async () => {
    await draw({ mode: 'register' });
    expect(screen.getByLabelText('Email').props.placeholder).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    const phone = screen.getByLabelText('Phone number');
    expect(phone.props.keyboardType).toBe('phone-pad');
    expect(phone.props.placeholder).toBe('+234');
  });

  test('a phone that does not normalise is flagged under its field', async () => {
    // The case relies on '0803' not normalising. getByRole throws on no match and on several, so
    // this must be the one alert on screen.
    await draw({ mode: 'register', fields: { phone: '0803' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid phone number.');
  });

  test('the password toggle shows and hides the text, and rests while the form is busy', async () => {
    await draw({ mode: 'sign-in' });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveTextContent('Hide');

    // A second draw makes screen point at a new tree, where the password starts hidden again and
    // the toggle reads 'Show password'.
    await draw({ mode: 'sign-in', state: { busy: true } });
    expect(screen.getByRole('button', { name: 'Show password' })).toBeDisabled();
  });

  test('the terms checkbox ticks and its links open the website pages', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const actions = await draw({ mode: 'register' });
    await fireEvent.press(
      screen.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy.' }),
    );
    expect(actions.setField).toHaveBeenCalledWith('accepted', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Terms' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    // Comparing the whole call list checks the order, one call per press and the address as sole
    // argument.
    expect(open.mock.calls).toEqual([[`${WEBSITE}/terms`], [`${WEBSITE}/privacy`]]);
  });

  test('a page that cannot be opened says so', async () => {
    // The rejection is handled after the press, so the alert is awaited with findByRole, which
    // retries, where getByRole would look once.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await draw({ mode: 'register' });
    await fireEvent.press(screen.getByRole('button', { name: 'Terms' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not open Tavo terms.');
  });

  test('"Back to sign in" signs out in reset and switches form elsewhere', async () => {
    // Each draw returns its own mocks, so the calls of the two modes are not mixed. Signing out in
    // reset is the same answer backAction gives for that mode.
    const reset = await draw({ mode: 'reset' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(reset.signOut).toHaveBeenCalled();
    const recovery = await draw({ mode: 'recovery' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(recovery.setMode).toHaveBeenCalledWith('sign-in');
    expect(recovery.signOut).not.toHaveBeenCalled();
  });
});
