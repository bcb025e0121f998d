/*
 * Builds the form for the current mode as one stack whose pieces appear or disappear with the
 * mode. It holds no state: values come from the gate state, and typing or pressing calls an action
 * that is expected to bring a new state and another render. The main button is enabled by
 * formValid, while the field errors are worked out here from the same input.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BodyText,
  Button,
  Card,
  Checkbox,
  OfflineNotice,
  PasswordInput,
  PhoneInput,
  Row,
  ScreenState,
  Stack,
  TextField,
} from '../packages/ui';

import { AuthTextButton } from './AuthTextButton';
import { MAIN_BUTTON_LABELS } from './authModes';
import { formValid, phoneValid } from './formValidity';
import { GATE_TEXTS as T } from './gateTexts';
import type { GateState } from './gateState';
import type { LiveGateActions } from './useLiveGate';

export interface AuthFormInput {
  readonly state: GateState;
  /**
   * When false, sign-in keeps its create-account button but disables it and explains why below. It
   * also goes to formValid, which then refuses a registration.
   */
  readonly registrationOffered: boolean;
  readonly actions: LiveGateActions;
}

/** The form of the current mode, built from base-kit pieces; sign-in screens restyle it. */
export function authFormContent({
  state,
  registrationOffered,
  actions,
}: AuthFormInput): ReactElement {
  const { mode, fields, busy, notice, message } = state;
  const { setField, setMode } = actions;
  // Inputs lock while an operation runs, so the values on screen cannot be edited in the middle of
  // a request.
  const editable = !busy;
  const register = mode === 'register';
  // Registration and reset both set a password, so they share the rule text, the confirmation
  // field and the new-password autofill hints. Sign-in asks for the current password instead.
  const newPassword = register || mode === 'reset';
  // Built once and placed in one of two spots: after the names when registering, or ahead of the
  // password in sign-in, resend and recovery. The two conditions exclude each other, so the key is
  // not used twice. Reset and recovery-sent show no email field. Sign-in hints it as a username,
  // so that autofill can pair it with the saved password.
  const emailField = (
    <TextField
      key="email"
      label={T.email}
      value={fields.email}
      onChangeText={(value) => setField('email', value)}
      editable={editable}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={mode === 'sign-in' ? 'username' : 'email'}
      textContentType={mode === 'sign-in' ? 'username' : 'emailAddress'}
    />
  );
  // Undefined for recovery-sent, which leaves the main button out; that mode shows the offline
  // notice, any notice or message, and the way back.
  const mainLabel = MAIN_BUTTON_LABELS[mode];

  // The phone and confirmation errors wait until their field has text, so an untouched form shows
  // none. With password "secret123", an empty confirmation gives no error, "secret12" shows the
  // mismatch, and "secret123" clears it. The main button stays disabled in the empty case too,
  // because formValid also compares the two. The back button normally just switches to sign-in,
  // but in reset mode it calls signOut instead.
  return (
    <Stack gap="md">
      <OfflineNotice key="offline" />
      {notice !== '' ? (
        <Card key="notice">
          <BodyText>{notice}</BodyText>
        </Card>
      ) : null}
      {mode === 'resend' ? <BodyText key="resend-help">{T.resendHelp}</BodyText> : null}
      {mode === 'recovery' ? <BodyText key="recovery-help">{T.recoveryHelp}</BodyText> : null}
      {register ? (
        <Row key="names">
          <View style={styles.half}>
            <TextField
              label={T.firstName}
              value={fields.firstName}
              onChangeText={(value) => setField('firstName', value)}
              editable={editable}
              autoComplete="given-name"
              textContentType="givenName"
            />
          </View>
          <View style={styles.half}>
            <TextField
              label={T.lastName}
              value={fields.lastName}
              onChangeText={(value) => setField('lastName', value)}
              editable={editable}
              autoComplete="family-name"
              textContentType="familyName"
            />
          </View>
        </Row>
      ) : null}
      {register ? emailField : null}
      {register ? (
        <PhoneInput
          key="phone"
          label={T.phone}
          value={fields.phone}
          onChangeText={(value) => setField('phone', value)}
          editable={editable}
          error={fields.phone !== '' && !phoneValid(fields.phone) ? T.phoneInvalid : undefined}
        />
      ) : null}
      {mode === 'sign-in' || mode === 'resend' || mode === 'recovery' ? emailField : null}
      {mode === 'sign-in' || newPassword ? (
        <PasswordInput
          key="password"
          label={T.password}
          value={fields.password}
          onChangeText={(value) => setField('password', value)}
          editable={editable}
          autoComplete={mode === 'sign-in' ? 'current-password' : 'new-password'}
          textContentType={mode === 'sign-in' ? 'password' : 'newPassword'}
        />
      ) : null}
      {newPassword ? <BodyText key="password-rule">{T.passwordRule}</BodyText> : null}
      {newPassword ? (
        <PasswordInput
          key="confirmation"
          label={T.confirmPassword}
          value={fields.confirmation}
          onChangeText={(value) => setField('confirmation', value)}
          editable={editable}
          autoComplete="new-password"
          textContentType="newPassword"
          error={
            fields.confirmation !== '' && fields.confirmation !== fields.password
              ? T.passwordsDiffer
              : undefined
          }
        />
      ) : null}
      {register ? (
        <AuthTextButton key="read-terms" label={T.readTerms} onPress={actions.openTerms} />
      ) : null}
      {register ? (
        <Checkbox
          key="terms"
          label={T.acceptTerms}
          checked={fields.accepted}
          onChange={(checked) => setField('accepted', checked)}
          disabled={busy}
        />
      ) : null}
      {mode === 'sign-in' ? (
        <AuthTextButton key="forgot" label={T.forgotPassword} onPress={() => setMode('recovery')} />
      ) : null}
      {message !== '' ? (
        <ScreenState
          key="message"
          kind={state.messageError ? 'error' : 'empty'}
          message={message}
        />
      ) : null}
      {mainLabel !== undefined ? (
        <Button
          key="main"
          label={mainLabel}
          loading={busy}
          disabled={!formValid(mode, fields, registrationOffered)}
          onPress={() => void actions.submit()}
        />
      ) : null}
      {mode === 'sign-in' ? (
        <Button
          key="create-account"
          variant="outline"
          label={T.createAccount}
          disabled={busy || !registrationOffered}
          onPress={() => setMode('register')}
        />
      ) : null}
      {mode === 'sign-in' && !registrationOffered ? (
        <BodyText key="registration-unavailable">{T.registrationUnavailable}</BodyText>
      ) : null}
      {mode === 'sign-in' ? (
        <AuthTextButton
          key="resend"
          label={T.resendVerification}
          onPress={() => setMode('resend')}
        />
      ) : (
        <AuthTextButton
          key="back"
          label={T.backToSignIn}
          onPress={() => (mode === 'reset' ? void actions.signOut() : setMode('sign-in'))}
        />
      )}
    </Stack>
  );
}

/**
 * Equal flex gives the first and last name fields half of the row each.
 */
const styles = StyleSheet.create({ half: { flex: 1 } });
