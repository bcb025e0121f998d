/*
 * Presets a TextField for telephone numbers. Keyboard and autofill settings come before the
 * spread, so callers can override them; the icon comes after it and is fixed.
 */
import { TextField, type TextFieldProps } from './TextField';

export type PhoneInputProps = Omit<TextFieldProps, 'leadingIcon'>;

export function PhoneInput({
  placeholder = '+234 or international country code',
  ...props
}: PhoneInputProps) {
  return (
    <TextField
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      {...props}
      placeholder={placeholder}
      leadingIcon="call-outline"
    />
  );
}
