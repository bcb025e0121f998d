/*
 * Shows the account's email and phone number and lets the customer change one at a time. mode says
 * which field is being edited, and null means neither. Both edits share one input, so enter has to
 * fill it afresh whenever the mode changes. save passes everything to saveContact and shows its
 * outcome in the banner; success closes the edit, while a failed outcome leaves it open with the
 * typed values.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EMAIL_MAX_LENGTH, type AvatarOperations, type ContactDetails } from '../../../backend';
import { primitives, V2Badge, V2Button, V2Input, V3Banner } from '../../../packages/ui';

import { useOneTap } from '../../common';

import { withPhone } from './contactRules';
import { saveContact, type ContactMode } from './saveContact';

export interface ContactEditorProps {
  /**
   * While this is undefined, pressing save does nothing.
   */
  readonly avatar: Pick<AvatarOperations, 'changeEmail' | 'changePhone'> | undefined;
  readonly reauthenticate: (password: string) => Promise<void>;
  /**
   * Null shows an empty email and "Not added" for the phone.
   */
  readonly contact: ContactDetails | null;
  readonly setContact: (contact: ContactDetails) => void;
  /**
   * When false, the links that start an edit are not drawn.
   */
  readonly writable: boolean;
}

interface Result {
  readonly ok: boolean;
  readonly message: string;
}

/** The account's email (changed behind the current password) and phone number. */
export function ContactEditor({
  avatar,
  reauthenticate,
  contact,
  setContact,
  writable,
}: ContactEditorProps) {
  const [mode, setMode] = useState<ContactMode | null>(null);
  // Holds the new email or the new phone number, depending on mode.
  const [input, setInput] = useState('');
  const [password, setPassword] = useState('');
  const { start, busy: saving } = useOneTap();
  const [result, setResult] = useState<Result | null>(null);

  // Opens an edit from a clean start: the password and the last banner are cleared. The phone
  // starts from the saved number so it can be corrected, whereas a new email starts empty.
  const enter = (next: ContactMode) => {
    setMode(next);
    setInput(next === 'phone' ? (contact?.phone ?? '') : '');
    setPassword('');
    setResult(null);
  };

  // Runs through start, whose busy flag shows the button as loading during the save.
  const save = () => {
    if (!avatar || !mode) return;
    start(async () => {
      // Removes the banner of the previous try, so it is not taken for the answer to this one.
      setResult(null);
      const outcome = await saveContact({ mode, input, password, avatar, reauthenticate });
      setResult(outcome);
      if (outcome.ok) {
        // Only an outcome that carries a phone changes the contact here. After an email change the
        // Email field goes on showing the contact's current address.
        if (outcome.phone !== undefined) setContact(withPhone(contact, outcome.phone));
        setMode(null);
      }
    });
  };

  // An empty string stands for no number, which turns the link into "Add phone number". The Phone
  // field shows this value until its edit opens and then shows input; outside that edit it is not
  // editable, so it cannot overwrite a typed email.
  const phone = contact?.phone ?? '';
  return (
    <View style={styles.editor}>
      <V2Input
        label="Email"
        value={contact?.email ?? ''}
        editable={false}
        trailing={
          contact?.verified ? (
            <V2Badge label="Verified" tone="success" style={styles.badge} />
          ) : undefined
        }
      />
      {writable && mode !== 'email' ? (
        <TextLink label="Change email" onPress={() => enter('email')} />
      ) : null}
      {mode === 'email' ? (
        <>
          <V2Input
            label="New email"
            value={input}
            onChangeText={setInput}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            maxLength={EMAIL_MAX_LENGTH}
          />
          <V2Input
            label="Current password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
          />
          <V2Button
            label="Send confirmation link"
            loading={saving}
            disabled={input.trim() === '' || password === ''}
            onPress={save}
          />
          <TextLink label="Cancel" onPress={() => setMode(null)} />
        </>
      ) : null}
      <V2Input
        label="Phone"
        value={mode === 'phone' ? input : phone}
        onChangeText={setInput}
        editable={mode === 'phone'}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder={mode === 'phone' ? undefined : 'Not added'}
      />
      {writable && mode !== 'phone' ? (
        <TextLink
          label={phone ? 'Change phone number' : 'Add phone number'}
          onPress={() => enter('phone')}
        />
      ) : null}
      {mode === 'phone' ? (
        <>
          <V2Button
            label="Save phone number"
            loading={saving}
            disabled={input.trim() === ''}
            onPress={save}
          />
          <TextLink label="Cancel" onPress={() => setMode(null)} />
        </>
      ) : null}
      {result ? <V3Banner tone={result.ok ? 'ok' : 'warn'} title={result.message} /> : null}
    </View>
  );
}

/**
 * A text button aligned to the start, since a child of a column would otherwise stretch to the
 * full width.
 */
function TextLink({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return <V2Button variant="text" label={label} onPress={onPress} style={styles.link} />;
}

const styles = StyleSheet.create({
  editor: { gap: primitives.spacing.md },
  link: { alignSelf: 'flex-start' },
  badge: { alignSelf: 'center' },
});
