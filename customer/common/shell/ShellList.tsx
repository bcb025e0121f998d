import { createContext, useContext, type ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What the shell gives a section that scrolls itself: its refresh and its content frame. */
export interface ShellScrollFrame {
  readonly screenKey: string;
  readonly refreshControl: ReactElement<RefreshControlProps>;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
}

export const ShellScrollContext = createContext<ShellScrollFrame | null>(null);

/**
 * A virtualized list that is the screen's scrolling area: pull to refresh and the content frame
 * come from the shell, so it looks and refreshes as the shell's own scrolling does.
 */
export function ShellList<T>({ contentContainerStyle, ...props }: FlatListProps<T>) {
  const frame = useContext(ShellScrollContext);
  return (
    <FlatList
      key={frame?.screenKey}
      keyboardShouldPersistTaps="handled"
      refreshControl={frame?.refreshControl}
      {...props}
      contentContainerStyle={[frame?.contentContainerStyle, contentContainerStyle]}
    />
  );
}
