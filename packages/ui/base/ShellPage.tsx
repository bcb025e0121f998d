/*
 * Lays out a page as a padded scroll view with optional pull-to-refresh. The content container
 * gives the screen margin, while an inner view spaces the children and, for the layouts other than
 * plain, limits and centres their width.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { componentTokens } from '../tokens/componentTokens';
import { customerMetrics } from '../tokens/customerMetrics';

export interface ShellPageRefresh {
  /**
   * Owned by the caller: the spinner shows while this is true, so it has to go back to false when
   * loading ends.
   */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

export interface ShellPageProps {
  readonly children: ReactNode;
  readonly refresh?: ShellPageRefresh;
  /** Dashboard and patterned pages centre their content at a readable width. */
  readonly layout?: 'plain' | 'dashboard' | 'patterned';
}

export function ShellPage({ children, refresh, layout = 'plain' }: ShellPageProps) {
  const theme = useTheme();
  // Dashboard and patterned are treated alike here.
  const centred = layout !== 'plain';
  // Android reads colors and iOS reads tintColor, so the spinner colour is given in both.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      refreshControl={
        refresh ? (
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            colors={[theme.action]}
            tintColor={theme.action}
          />
        ) : undefined
      }
    >
      <View style={[styles.inner, centred && styles.centred]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: componentTokens.screenMargin },
  inner: { gap: componentTokens.gap },
  centred: { width: '100%', maxWidth: customerMetrics.pageMaxWidth, alignSelf: 'center' },
});
