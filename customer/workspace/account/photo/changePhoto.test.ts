/*
 * Runs `changePhoto` with mocked picking, storage and busy callbacks, following a file through the
 * type and size checks, the read, the second size check and the upload. `picked` builds the file
 * and `photoChange` the settings around it, with overrides for the part under test. Several tests
 * also count `discard` calls, since the copy has to go whether the change succeeds, is refused or
 * fails.
 */
import { PHOTO_MAX_BYTES, PHOTO_MESSAGES } from '../photoRules';

import { changePhoto, type PhotoChange } from './changePhoto';
import type { PickedPhoto } from './pickedPhoto';

const USER = '3f1d2c4b-5a6e-4f70-8a9b-0c1d2e3f4a5b';

/**
 * `bytes` sets both the reported size and the length read; passing `size` or `read` in `change`
 * makes the two disagree.
 */
function picked(change: Partial<PickedPhoto> & { bytes?: number } = {}) {
  const { bytes = 10, ...rest } = change;
  return {
    name: 'me.jpg',
    type: 'image/jpeg',
    size: bytes,
    read: jest.fn(async () => new Uint8Array(bytes)),
    discard: jest.fn(async () => undefined),
    ...rest,
  };
}

/**
 * The returned `upload` is the default mock even when `change` puts another in `settings`.
 */
function photoChange(photo: PickedPhoto | null, change: Partial<PhotoChange> = {}) {
  const upload = jest.fn(async () => `${USER}/avatar-1.png`);
  const setBusy = jest.fn();
  const settings: PhotoChange = {
    writesAllowed: true,
    pick: jest.fn(async () => photo),
    upload,
    userId: USER,
    currentPath: `${USER}/avatar-0.jpg`,
    setBusy,
    ...change,
  };
  return { settings, upload, setBusy };
}

describe('changePhoto', () => {
  test('a photo of exactly 2 MiB is stored in place of the current one', async () => {
    // Both size checks refuse only above the limit, so 2,097,152 bytes passes each of them.
    const photo = picked({ bytes: PHOTO_MAX_BYTES });
    const { settings, upload, setBusy } = photoChange(photo);
    await expect(changePhoto(settings)).resolves.toEqual({
      message: '',
      path: `${USER}/avatar-1.png`,
    });
    expect(upload).toHaveBeenCalledWith(
      USER,
      expect.any(Uint8Array),
      'image/jpeg',
      `${USER}/avatar-0.jpg`,
    );
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    expect(photo.discard).toHaveBeenCalledTimes(1);
  });

  // Both are refused on what the picker reports, with the type checked before the size.
  test.each([
    ['a reported size one byte over', { size: PHOTO_MAX_BYTES + 1 }, PHOTO_MESSAGES.tooLarge],
    ['a GIF', { type: 'image/gif' }, PHOTO_MESSAGES.wrongType],
  ])('%s is refused before reading', async (_, change, message) => {
    const photo = picked(change);
    const { settings, upload } = photoChange(photo);
    await expect(changePhoto(settings)).resolves.toEqual({ message });
    expect(photo.read).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(photo.discard).toHaveBeenCalledTimes(1);
  });

  test('more bytes than the picker reported are refused before the upload', async () => {
    // A reported 100 passes the first check, so only the count of the bytes actually read can
    // catch this one.
    const photo = picked({
      size: 100,
      read: jest.fn(async () => new Uint8Array(PHOTO_MAX_BYTES + 1)),
    });
    const { settings, upload } = photoChange(photo);
    await expect(changePhoto(settings)).resolves.toEqual({ message: PHOTO_MESSAGES.tooLarge });
    expect(upload).not.toHaveBeenCalled();
    expect(photo.discard).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['PHOTO.PNG', 'image/png'],
    ['photo.gif', 'image/jpeg'],
  ])('%s without a reported type is stored as %s', async (name, type) => {
    // An explicit undefined overrides the fixture's `image/jpeg` when spread, so the type comes
    // from the name: `.PNG` matches in any case, and `.gif` falls through to JPEG.
    const { settings, upload } = photoChange(picked({ name, type: undefined }));
    await changePhoto(settings);
    expect(upload).toHaveBeenCalledWith(USER, expect.any(Uint8Array), type, expect.anything());
  });

  test('a failed upload or read says so, and the copy is still removed', async () => {
    // The upload and the clean-up both reject: the first becomes the message, while the second is
    // swallowed so it can't replace that result.
    const photo = picked({ discard: jest.fn(async () => Promise.reject(new Error('gone'))) });
    const { settings, setBusy } = photoChange(photo, {
      upload: async () => Promise.reject(new Error('storage down')),
    });
    await expect(changePhoto(settings)).resolves.toEqual({ message: PHOTO_MESSAGES.failed });
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    expect(photo.discard).toHaveBeenCalledTimes(1);
  });

  // A null pick ends before there is anything to discard; the other two end after picking but
  // before `setBusy`.
  test.each([
    ['a cancelled picker', null, {}],
    ['a missing user id', picked(), { userId: '' }],
    ['a missing photo facility', picked(), { upload: undefined }],
  ])('%s ends without a message', async (_, photo, change) => {
    const { settings, upload } = photoChange(photo, change);
    await expect(changePhoto(settings)).resolves.toEqual({ message: '' });
    expect(upload).not.toHaveBeenCalled();
  });

  test('without business writes the picker is not opened', async () => {
    const { settings } = photoChange(picked(), { writesAllowed: false });
    await expect(changePhoto(settings)).resolves.toEqual({ message: PHOTO_MESSAGES.unavailable });
    expect(settings.pick).not.toHaveBeenCalled();
  });
});
