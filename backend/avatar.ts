/*
 * Issues temporary links to profile photos, replaces a photo, and reads or changes the signed-in
 * user's contact details. A photo change runs in a fixed order: the file is stored, its path is
 * recorded through a backend procedure, and then the previous file is deleted, so the recorded
 * path does not point at a file this code has already removed. A failed link yields undefined,
 * while the other operations report failure as a DomainError.
 */
import { isAuthApiError } from '@supabase/supabase-js';

import { isEmail, normalizeRegistrationPhone } from './contactRules';
import { DomainError } from './errors';
import { INPUT_LIMITS } from './inputLimits';
import type { RpcTransport } from './r01Client';
import type { ServiceClient } from './serviceClient';
import { isUuid } from './uuid';

const AVATAR_BUCKET = 'avatars';
/** 2 MiB, the largest profile photo the backend stores. */
export const AVATAR_MAX_BYTES = 2097152;
/**
 * Signed links last one hour, so a caller that keeps one longer has to ask for a new one.
 */
const AVATAR_LINK_SECONDS = 3600;
/** The longest email address the backend accepts. */
export const EMAIL_MAX_LENGTH = INPUT_LIMITS.emailLength;

/**
 * This table is also the list of accepted content types: one without an entry is refused as
 * "validation".
 */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export interface ContactDetails {
  readonly email: string | null;
  readonly verified: boolean;
  readonly phone: string | null;
}

export interface AvatarOperations {
  url(path: string | null | undefined): Promise<string | undefined>;
  upload(
    userId: string,
    bytes: Uint8Array,
    contentType: string,
    previous: string | null | undefined,
  ): Promise<string>;
  changeEmail(email: string): Promise<void>;
  changePhone(phone: string): Promise<string>;
  email(): Promise<ContactDetails>;
}

export interface AvatarSettings {
  readonly client: ServiceClient;
  /** Sends a procedure straight to the backend, outside the contract table. */
  readonly direct: RpcTransport;
  readonly staging: boolean;
  readonly websiteOrigin: string;
  readonly now: () => number;
}

export function createAvatarOperations(settings: AvatarSettings): AvatarOperations {
  const bucket = () => settings.client.storage.from(AVATAR_BUCKET);

  // An error and an answer without a user are treated alike, as signed out.
  async function currentUser() {
    const { data, error } = await settings.client.auth.getUser();
    if (error || !data.user) throw new DomainError('authentication');
    return data.user;
  }

  return {
    async url(path) {
      if (typeof path !== 'string' || path === '') return undefined;
      const { data, error } = await bucket().createSignedUrl(path, AVATAR_LINK_SECONDS);
      return error || !data?.signedUrl ? undefined : data.signedUrl;
    },

    async upload(userId, bytes, contentType, previous) {
      if (settings.staging) throw new DomainError('authorization');
      const extension = EXTENSIONS[contentType];
      // Exactly 2097152 bytes still passes; a value that is not a Uint8Array counts as too large.
      const tooLarge = !(bytes instanceof Uint8Array) || bytes.byteLength > AVATAR_MAX_BYTES;
      if (!isUuid(userId) || extension === undefined || tooLarge) {
        throw new DomainError('validation');
      }
      // With the clock at 1700000000000, a PNG becomes "<userId>/avatar-1700000000000.png". The
      // time gives each upload its own name, and without upsert a clash fails instead of
      // overwriting a photo.
      const path = `${userId}/avatar-${settings.now()}.${extension}`;
      // A rejected call is turned into the same shape as a returned error, so one check covers
      // both.
      const stored = await bucket()
        .upload(path, bytes, { contentType, upsert: false })
        .catch(() => ({ error: true }));
      if (stored.error) throw new DomainError('unexpected');
      const recorded = await settings
        .direct('set_my_avatar_path', { _path: path })
        .catch(() => ({ error: { code: 'not delivered' } }));
      if (recorded.error) {
        // Leave nothing half-made behind: the new file goes, the previous photo stays.
        await bucket()
          .remove([path])
          .catch(() => undefined);
        throw new DomainError('unexpected');
      }
      // The old photo goes only once the new path is recorded. A failed delete is ignored, because
      // the change itself has succeeded and at worst an unused file remains.
      if (typeof previous === 'string' && previous !== '') {
        await bucket()
          .remove([previous])
          .catch(() => undefined);
      }
      return path;
    },

    async changeEmail(email) {
      const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
      if (!isEmail(address)) {
        throw new DomainError('validation');
      }
      const { error } = await settings.client.auth.updateUser(
        { email: address },
        { emailRedirectTo: `${settings.websiteOrigin}/auth/verify-email` },
      );
      if (!error) return;
      const status = isAuthApiError(error) ? error.status : error.status;
      // Statuses 400 and 422 are reported as a bad address; everything else, including a missing
      // status, is "unexpected".
      throw new DomainError(status === 400 || status === 422 ? 'validation' : 'unexpected');
    },

    // "0803 123 4567" is saved and returned as "+2348031234567". It goes into the user's metadata,
    // not the account's own phone field.
    async changePhone(phone) {
      const normalised = normalizeRegistrationPhone(phone);
      if (!normalised) throw new DomainError('validation');
      const { error } = await settings.client.auth.updateUser({ data: { phone: normalised } });
      if (error) throw new DomainError('unexpected');
      return normalised;
    },

    async email() {
      const user = await currentUser();
      // The metadata is read first because changePhone writes there; the account's phone field is
      // the fallback, and empty strings count as no phone.
      const fromData = (user.user_metadata as Record<string, unknown> | undefined)?.phone;
      const phone =
        typeof fromData === 'string' && fromData !== ''
          ? fromData
          : typeof user.phone === 'string' && user.phone !== ''
            ? user.phone
            : null;
      return {
        email: typeof user.email === 'string' ? user.email : null,
        verified: Boolean(user.email_confirmed_at),
        phone,
      };
    },
  };
}
