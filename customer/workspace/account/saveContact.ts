/*
 * Changes a customer's email address or phone number and turns the outcome into a message to show.
 * Rejections from the awaited calls are caught and become results with ok false, so a caller
 * branches on ok instead of catching.
 */
import type { AvatarOperations } from '../../../backend';

import { CONTACT_MESSAGES, emailSentMessage } from './contactRules';

export type ContactMode = 'email' | 'phone';

export interface ContactSave {
  readonly mode: ContactMode;
  readonly input: string;
  /**
   * Read only in email mode; a phone save ignores it.
   */
  readonly password: string;
  readonly avatar: Pick<AvatarOperations, 'changeEmail' | 'changePhone'>;
  readonly reauthenticate: (password: string) => Promise<void>;
}

export type ContactSaveResult =
  | { readonly ok: true; readonly message: string; readonly phone?: string }
  | { readonly ok: false; readonly message: string };

/** An email change behind the current password, or a phone change. */
export async function saveContact(save: ContactSave): Promise<ContactSaveResult> {
  if (save.mode === 'email') {
    try {
      // Must resolve before changeEmail runs. Its own try keeps a rejected address from being
      // reported as a wrong password.
      await save.reauthenticate(save.password);
    } catch {
      return { ok: false, message: CONTACT_MESSAGES.wrongPassword };
    }
    try {
      await save.avatar.changeEmail(save.input);
      return { ok: true, message: emailSentMessage(save.input) };
    } catch {
      return { ok: false, message: CONTACT_MESSAGES.badEmail };
    }
  }
  try {
    // The returned phone is what changePhone resolves to, not the typed input.
    const phone = await save.avatar.changePhone(save.input);
    return { ok: true, message: CONTACT_MESSAGES.phoneSaved, phone };
  } catch {
    return { ok: false, message: CONTACT_MESSAGES.badPhone };
  }
}
