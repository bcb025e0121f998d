/*
 * Wraps children in a padded, evenly spaced scroll view, where a tap that a child handles works at
 * once even while the keyboard is open.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { componentTokens } from '../tokens/componentTokens';

export function ScrollContent({ children }: { readonly children: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: componentTokens.screenMargin, gap: componentTokens.gap },
});
