/*
 * Draws a text field whose icon callers may replace but whose return key stays "search".
 */
import { TextField, type TextFieldProps } from './TextField';

export function SearchInput(props: TextFieldProps) {
  return <TextField leadingIcon="search-outline" {...props} returnKeyType="search" />;
}
