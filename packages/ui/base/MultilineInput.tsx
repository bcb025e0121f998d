/*
 * Turns a TextField into a multi-line box.
 */
import { TextField, type TextFieldProps } from './TextField';

export function MultilineInput(props: Omit<TextFieldProps, 'multiline'>) {
  // Props can override the line count and alignment, but not `multiline`, which follows the
  // spread.
  return <TextField numberOfLines={4} textAlignVertical="top" {...props} multiline />;
}
