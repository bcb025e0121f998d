/*
 * Shows the customer's profile and lets them change the photo, name and contact details. Name and
 * photo path are copied into local state, so edits appear here at once; after a successful change
 * the parent is asked to read the profile again for the other screens. Contact details come from a
 * separate read and are handed to the contact editor. Write permission and the optional avatar
 * operations decide which controls work.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  AccessRecord,
  AvatarOperations,
  ContactDetails,
  NativeBackend,
} from '../../../backend';
import { primitives, V2Input, V2Text, V3Banner } from '../../../packages/ui';
import { LiveAction, useSignalEffect } from '../../common';

import { accountInitials } from './accountInitials';
import { ContactEditor } from './ContactEditor';
import { changePhoto } from './photo/changePhoto';
import type { PhotoPicker } from './photo/pickedPhoto';
import { pickPhoto } from './photo/pickPhoto';
import { ProfilePhoto } from './photo/ProfilePhoto';
import { usePhotoAddress } from './photo/usePhotoAddress';
import { FULL_NAME_MAX_LENGTH, fullName, nameHint, nameSavable, splitName } from './profileName';

export type AccountBackend = Pick<
  NativeBackend,
  'rpc' | 'http' | 'customerBusinessWritesAllowed'
> & {
  /**
   * Without these operations the photo cannot be changed, the contact details are not loaded and
   * the contact editor is not writable; the name can still be saved.
   */
  readonly avatar?: AvatarOperations;
};

export interface AccountProps {
  readonly backend: AccountBackend;
  readonly access: Pick<AccessRecord, 'user_id' | 'profile'>;
  /** Reads the signed-in profile again after a change, so every screen shows it. */
  readonly onProfileChanged: () => Promise<void>;
  /** The platform's document picker unless given. */
  readonly pick?: PhotoPicker;
}

/** The profile: photo, name, email and phone. */
export function Account({ backend, access, onProfileChanged, pick = pickPhoto }: AccountProps) {
  const { avatar, customerBusinessWritesAllowed: writes } = backend;
  const profile = access.profile;
  // Computed on the first render only, so a profile read again later does not overwrite what the
  // customer is typing.
  const [name, setName] = useState(() => fullName(profile));
  const [saved, setSaved] = useState(false);
  const [photoPath, setPhotoPath] = useState<string | null>(profile?.avatar_path ?? null);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [contact, setContact] = useState<ContactDetails | null>(null);
  const photoUrl = usePhotoAddress(avatar, photoPath);

  useSignalEffect(
    (signal) => {
      if (!avatar) return;
      avatar.email().then(
        (record) => {
          // An answer arriving after the signal is aborted is dropped, so it cannot replace newer
          // contact details. A failed read leaves contact as it was, null at first.
          if (!signal.aborted) setContact(record);
        },
        () => undefined,
      );
    },
    [avatar],
  );

  const replacePhoto = async () => {
    setMessage('');
    const result = await changePhoto({
      writesAllowed: writes,
      pick,
      upload: avatar?.upload,
      userId: access.user_id,
      currentPath: photoPath,
      setBusy,
    });
    setMessage(result.message);
    // Undefined means the path did not change; any other value is taken over, and only then is the
    // profile read again.
    if (result.path !== undefined) {
      setPhotoPath(result.path);
      // The new path is already in local state, so a failed refresh is ignored rather than
      // reported as a failed photo change.
      await onProfileChanged().catch(() => undefined);
    }
  };

  // Recomputed from the typed text on each render, so the initials follow the typing and match the
  // names that save sends.
  const split = splitName(name);
  const save = useCallback(async () => {
    // If this call rejects, nothing below runs: no "Profile saved." banner appears and the error
    // passes to the action that ran save. The display name is sent back unchanged.
    await backend.rpc('update_my_profile', {
      _first_name: split.first,
      _last_name: split.last,
      _display_name: profile?.display_name ?? null,
    });
    setSaved(true);
    await onProfileChanged().catch(() => undefined);
  }, [backend, split.first, split.last, profile?.display_name, onProfileChanged]);

  const hint = nameHint(name);
  return (
    <View style={styles.page}>
      <ProfilePhoto
        url={photoUrl}
        initials={accountInitials({ first_name: split.first, last_name: split.last })}
        busy={busy}
        onChange={avatar ? () => void replacePhoto() : undefined}
      />
      {message ? (
        <V2Text small muted accessibilityRole="alert">
          {message}
        </V2Text>
      ) : null}
      <V2Input
        label="Full name"
        value={name}
        editable={writes}
        maxLength={FULL_NAME_MAX_LENGTH}
        autoComplete="name"
        textContentType="name"
        onChangeText={(text) => {
          setName(text);
          // Any edit hides the banner, since the text on screen is no longer what was saved.
          setSaved(false);
        }}
      />
      <ContactEditor
        avatar={avatar}
        reauthenticate={(password) => backend.http.reauthenticate(password)}
        contact={contact}
        setContact={setContact}
        writable={writes && avatar !== undefined}
      />
      {writes ? <LiveAction label="Save changes" disabled={!nameSavable(name)} run={save} /> : null}
      {hint ? (
        <V2Text small muted>
          {hint}
        </V2Text>
      ) : null}
      {saved ? <V3Banner tone="ok" title="Profile saved." /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: primitives.spacing.lg } });
