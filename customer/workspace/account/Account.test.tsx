/*
 * Mounts the account screen over a fake rpc, fake contact and photo operations and a fake picker,
 * then edits the name, photo, email and phone as a customer would. `draw` supplies one stored
 * profile, waits for the reads made on mount and returns the mocks for inspection. A test changes
 * the outcome by replacing a single operation, the password check, the picker or the write
 * permission. Checks cover the message on screen and, where a call matters, the arguments it was
 * given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DomainError, type AvatarOperations, type RpcCall } from '../../../backend';

import { Account, type AccountProps } from './Account';
import type { PickedPhoto } from './photo/pickedPhoto';

const USER = '3f1d2c4b-5a6e-4f70-8a9b-0c1d2e3f4a5b';
/**
 * The stored path and the one returned by an upload differ, so a photo address on screen shows
 * which of the two was used.
 */
const OLD_PATH = `${USER}/avatar-1.jpg`;
const NEW_PATH = `${USER}/avatar-2.png`;

/**
 * Async, so it rejects instead of throwing at the call. The same validation error serves the
 * password and the phone tests, where the screen words it differently for each form.
 */
const refused = async () => {
  throw new DomainError('validation');
};

/**
 * `change` is spread last, so a test replaces one operation and keeps the rest. A plain function
 * put in this way records no calls. By default the email is verified and the phone is null, the
 * starting point of the contact tests.
 */
function fakeAvatar(change: Partial<AvatarOperations> = {}) {
  // A path becomes a predictable address, and an empty or missing path gives undefined, so the
  // image source can be compared exactly.
  return {
    url: jest.fn(async (path: string | null | undefined) =>
      path ? `https://photos.test/${path}` : undefined,
    ),
    upload: jest.fn(async () => NEW_PATH),
    changeEmail: jest.fn(async () => undefined),
    changePhone: jest.fn(async () => '+2348031234567'),
    email: jest.fn(async () => ({ email: 'ada@example.ng', verified: true, phone: null })),
    ...change,
  };
}

/**
 * A PNG the screen accepts, whose stated size matches the 10 bytes that `read` returns. Tests
 * override the name and type to have it refused.
 */
function photo(change: Partial<PickedPhoto> = {}): PickedPhoto {
  return {
    name: 'me.png',
    type: 'image/png',
    size: 10,
    read: async () => new Uint8Array(10),
    discard: jest.fn(async () => undefined),
    ...change,
  };
}

interface Setup {
  readonly writes?: boolean;
  /**
   * Null leaves the avatar operations off the backend altogether, while omitting the field gives
   * the default fake. The same split holds for `displayName`, because default values replace
   * undefined but not null.
   */
  readonly avatar?: ReturnType<typeof fakeAvatar> | null;
  readonly reauthenticate?: (password: string) => Promise<void>;
  readonly props?: Partial<AccountProps>;
  readonly displayName?: string | null;
}

async function draw({
  writes = true,
  avatar = fakeAvatar(),
  reauthenticate = async () => undefined,
  props = {},
  displayName = 'Ada O.',
}: Setup = {}) {
  const rpc = jest.fn(async () => null);
  const onProfileChanged = jest.fn(async () => undefined);
  // The conditional spread leaves the `avatar` key out when there is none, instead of setting it
  // to null.
  const backend = {
    rpc: rpc as unknown as RpcCall,
    http: { reauthenticate: jest.fn(reauthenticate) },
    customerBusinessWritesAllowed: writes,
    ...(avatar ? { avatar } : {}),
  } as unknown as AccountProps['backend'];
  // The test's props come after the default picker and callback, so they win. The `access` value
  // stays fixed, so a new name or photo on screen does not come from a changed prop.
  await render(
    <Account
      backend={backend}
      access={{
        user_id: USER,
        profile: {
          user_id: USER,
          first_name: 'Ada',
          last_name: 'Obi',
          display_name: displayName,
          avatar_path: OLD_PATH,
          created_at: '2026-01-01T00:00:00Z',
          updated_at: '2026-01-01T00:00:00Z',
        },
      }}
      onProfileChanged={onProfileChanged}
      pick={async () => photo()}
      {...props}
    />,
  );
  // Lets the photo address and the contact details load before the first assertion.
  await act(async () => {});
  return { rpc, onProfileChanged, backend };
}

/**
 * Functions rather than stored elements, so each use queries the current tree after a redraw.
 */
const nameField = () => screen.getByLabelText('Full name');
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });
const button = (name: string) => screen.getByRole('button', { name });

describe('Account name', () => {
  test('a single word disables saving and asks for both names', async () => {
    await draw();
    await fireEvent.changeText(nameField(), 'Ada');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Enter your first and last name.')).toBeOnTheScreen();
  });

  test('three words with extra spaces save the first as first name, the rest as last name', async () => {
    const { rpc, onProfileChanged } = await draw();
    // Splitting on runs of spaces gives Ada, Chioma and Obi: the first word becomes the first
    // name, and the other two are joined with one space as "Chioma Obi". The display name has no
    // field in this test and is sent back as it was.
    await fireEvent.changeText(nameField(), '  Ada   Chioma  Obi ');
    await fireEvent.press(saveButton());
    expect(rpc).toHaveBeenCalledWith('update_my_profile', {
      _first_name: 'Ada',
      _last_name: 'Chioma Obi',
      _display_name: 'Ada O.',
    });
    expect(await screen.findByText('Profile saved.')).toBeOnTheScreen();
    expect(onProfileChanged).toHaveBeenCalledTimes(1);
    // The confirmation belongs to the saved text, so typing again must take it away.
    await fireEvent.changeText(nameField(), 'Ada Obi');
    expect(screen.queryByText('Profile saved.')).not.toBeOnTheScreen();
  });

  test('no display name is sent back as null; a failed save keeps the text', async () => {
    const { rpc } = await draw({ displayName: null });
    // Set after `draw`, so the rejection falls on the save. It applies once; later calls would
    // resolve to null again.
    rpc.mockRejectedValueOnce(new DomainError('network'));
    await fireEvent.changeText(nameField(), 'Adaeze Okafor');
    await fireEvent.press(saveButton());
    expect(rpc).toHaveBeenCalledWith('update_my_profile', {
      _first_name: 'Adaeze',
      _last_name: 'Okafor',
      _display_name: null,
    });
    expect(
      await screen.findByText('Tavo could not confirm this action. Refresh before trying again.'),
    ).toBeOnTheScreen();
    // The typed name must survive a failed save, or the customer would have to enter it again.
    expect(nameField()).toHaveDisplayValue('Adaeze Okafor');
    expect(screen.queryByText('Profile saved.')).not.toBeOnTheScreen();
  });
});

describe('Account photo', () => {
  test('shows the stored photo, and the new one after a change', async () => {
    const avatar = fakeAvatar();
    const { onProfileChanged } = await draw({ avatar });
    expect(screen.getByLabelText('Your profile photo')).toHaveProp('source', {
      uri: `https://photos.test/${OLD_PATH}`,
    });
    await fireEvent.press(button('Change photo'));
    // The old path is passed along with the new bytes. The bytes are matched by type, since `read`
    // builds a new array on each call.
    expect(avatar.upload).toHaveBeenCalledWith(USER, expect.any(Uint8Array), 'image/png', OLD_PATH);
    // `access` still carries the old path here, so the new address must come from the path the
    // upload returned.
    expect(screen.getByLabelText('Your profile photo')).toHaveProp('source', {
      uri: `https://photos.test/${NEW_PATH}`,
    });
    expect(onProfileChanged).toHaveBeenCalledTimes(1);
  });

  test('without a photo address the initials of the typed name are shown', async () => {
    await draw({ avatar: fakeAvatar({ url: async () => undefined }) });
    expect(screen.getByLabelText('AO')).toBeOnTheScreen();
    // Initials follow the unsaved text in the field: Ada Obi gives AO, and typing Chioma Eze gives
    // CE without a save.
    await fireEvent.changeText(nameField(), 'Chioma Eze');
    expect(screen.getByLabelText('CE')).toBeOnTheScreen();
  });

  test('the link reads "Uploading…" and is disabled while the photo is stored', async () => {
    // Holds the upload's resolver, so the test decides when storing ends and can look at the
    // screen in between. The empty function is there until the upload starts.
    let finish: (path: string) => void = () => {};
    const avatar = fakeAvatar({
      upload: () =>
        new Promise<string>((resolve) => {
          finish = resolve;
        }),
    });
    await draw({ avatar });
    await fireEvent.press(button('Change photo'));
    expect(button('Uploading…')).toBeDisabled();
    // Resolved inside act, so the work that follows the upload is drawn before the link is
    // checked.
    await act(async () => finish(NEW_PATH));
    expect(button('Change photo')).toBeEnabled();
  });

  test('a refused photo shows why', async () => {
    await draw({ props: { pick: async () => photo({ name: 'cat.gif', type: 'image/gif' }) } });
    await fireEvent.press(button('Change photo'));
    expect(screen.getByText('Please choose a JPG, PNG or WebP image.')).toBeOnTheScreen();
  });

  test('cancelling the picker leaves no message', async () => {
    // Null from the picker means that nothing was chosen, which is not treated as an error.
    await draw({ props: { pick: async () => null } });
    await fireEvent.press(button('Change photo'));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('Account contact editor', () => {
  test('shows the email with its badge and the missing phone', async () => {
    await draw();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.ng');
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone')).toHaveProp('placeholder', 'Not added');
    expect(button('Add phone number')).toBeOnTheScreen();
  });

  test('an email change needs the password and names the new address', async () => {
    const avatar = fakeAvatar();
    await draw({ avatar });
    await fireEvent.press(button('Change email'));
    const send = button('Send confirmation link');
    await fireEvent.changeText(screen.getByLabelText('New email'), ' New@Example.NG ');
    expect(send).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Current password'), 'Lagos-home-2026');
    await fireEvent.press(send);
    expect(
      screen.getByText(
        'We’ve sent a confirmation link to new@example.ng. Your email changes once you open it.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('New email')).not.toBeOnTheScreen();
    // The shown email is still the old one, because the change takes effect when the link is
    // opened.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.ng');
  });

  test('a wrong password keeps the form open with its texts', async () => {
    const avatar = fakeAvatar();
    await draw({ avatar, reauthenticate: refused });
    await fireEvent.press(button('Change email'));
    await fireEvent.changeText(screen.getByLabelText('New email'), 'new@example.ng');
    await fireEvent.changeText(screen.getByLabelText('Current password'), 'wrong');
    await fireEvent.press(button('Send confirmation link'));
    expect(screen.getByText('That password isn’t right.')).toBeOnTheScreen();
    expect(screen.getByLabelText('New email')).toHaveDisplayValue('new@example.ng');
    expect(screen.getByLabelText('Current password')).toHaveDisplayValue('wrong');
    // The password is checked before the change is requested, so a refusal there must stop the
    // request from being made.
    expect(avatar.changeEmail).not.toHaveBeenCalled();
  });

  test('a phone number is saved in its stored form', async () => {
    const avatar = fakeAvatar();
    await draw({ avatar });
    await fireEvent.press(button('Add phone number'));
    await fireEvent.changeText(screen.getByLabelText('Phone'), '0803 123 4567');
    await fireEvent.press(button('Save phone number'));
    // The text goes out as typed, and the field then shows the value the operation returns: 0803
    // 123 4567 comes back as +2348031234567. With a number present, the button changes from adding
    // to changing.
    expect(avatar.changePhone).toHaveBeenCalledWith('0803 123 4567');
    expect(screen.getByText('Phone number saved.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('+2348031234567');
    expect(button('Change phone number')).toBeOnTheScreen();
  });

  // The rejection comes from the save operation, and the form keeps "12" so that it can be
  // corrected.
  test('a number that does not normalise keeps the phone form', async () => {
    await draw({ avatar: fakeAvatar({ changePhone: refused }) });
    await fireEvent.press(button('Add phone number'));
    await fireEvent.changeText(screen.getByLabelText('Phone'), '12');
    await fireEvent.press(button('Save phone number'));
    expect(screen.getByText('Enter a valid Nigerian phone number.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('12');
  });
});

describe('Account without business writes', () => {
  // The avatar operations are present here, so the write permission alone removes the edit
  // buttons. The photo link stays and explains itself when pressed, without an upload.
  test('the name is read-only and only the photo link answers, with a refusal', async () => {
    const avatar = fakeAvatar();
    await draw({ writes: false, avatar });
    expect(nameField()).toHaveProp('editable', false);
    expect(screen.queryByRole('button', { name: 'Save changes' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Change email' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add phone number' })).not.toBeOnTheScreen();
    await fireEvent.press(button('Change photo'));
    expect(screen.getByText('Photo changes aren’t available right now.')).toBeOnTheScreen();
    expect(avatar.upload).not.toHaveBeenCalled();
  });

  // The reverse case: writes are allowed but the avatar operations are absent. They also carry the
  // email and phone changes, so those buttons go too, and the photo falls back to the initials.
  test('without the photo facility there is no photo link and the contact is not writable', async () => {
    await draw({ avatar: null });
    expect(screen.queryByRole('button', { name: 'Change photo' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Change email' })).not.toBeOnTheScreen();
    expect(screen.getByLabelText('AO')).toBeOnTheScreen();
  });
});
