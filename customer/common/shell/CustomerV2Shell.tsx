/*
 * Lays out a customer screen from top to bottom: header, content, footer and tab bar, over a
 * decorative background. `back` and `overlayBack` together choose between a header row, a floating
 * button and neither. The refresh registry is offered to everything inside through
 * `LiveRefreshContext`, and its `refresh` and `refreshing` drive one refresh control. That control
 * goes to the shell's own `ScrollView`, or with `ownScroll` through `ShellScrollContext` to the
 * list that scrolls instead.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customerMetrics, customerPalette, primitives } from '../../../packages/ui';
import { LiveRefreshContext } from '../live/LiveRefreshContext';

import type { CustomerTabKey } from './customerTabs';
import { ShellBackground } from './ShellBackground';
import { ShellScrollContext } from './ShellList';
import { FloatingBack, ShellHeader } from './ShellHeader';
import { SHELL_LAYOUT } from './shellLayout';
import { ShellTabBar } from './ShellTabBar';
import { useRefreshRegistry } from './useRefreshRegistry';

export interface CustomerV2ShellProps {
  readonly selected: CustomerTabKey;
  readonly onSelect: (tab: CustomerTabKey) => void;
  /** Without it there is no header, whatever the title. */
  readonly back?: () => void;
  /**
   * Shown in the header row only, so it has no effect with `overlayBack`.
   */
  readonly title?: string;
  /**
   * Also moves the bottom safe area to the footer, or to the content when there is no footer.
   */
  readonly hideTabs?: boolean;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
  /** Identity of the content: a new key opens a new scrolling area, at the top. */
  readonly screenKey: string;
  /** Back floats over the content, which then starts at the very top. */
  readonly overlayBack?: boolean;
  /** The content is its own scrolling area, a `ShellList`; the shell adds none. */
  readonly ownScroll?: boolean;
}

/** The frame of every customer screen; the caller decides everything it shows on each drawing. */
export function CustomerV2Shell({
  selected,
  onSelect,
  back,
  title,
  hideTabs = false,
  children,
  footer,
  screenKey,
  overlayBack = false,
  ownScroll = false,
}: CustomerV2ShellProps) {
  const { top, bottom } = useSafeAreaInsets();
  const { register, refreshing, refresh } = useRefreshRegistry();
  // At most one of `floating` and `headed` is true, and without `back` both are false.
  const floating = back !== undefined && overlayBack;
  const headed = back !== undefined && !overlayBack;
  // Counted only when no tab bar stands below: with a bottom inset of 34 this is 34 with
  // `hideTabs` and 0 otherwise.
  const bottomInset = hideTabs ? bottom : 0;
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={customerPalette.primary}
      colors={[customerPalette.primary]}
    />
  );
  // The top inset is added here only when nothing else deals with it. With an inset of 47 the
  // padding is 0 under a floating back, the small spacing under a header, and 47 plus the medium
  // spacing with neither. At the bottom, the inset goes to the footer if there is one, so it is
  // never added twice.
  const contentStyle = [
    styles.content,
    {
      paddingTop: floating ? 0 : headed ? primitives.spacing.sm : top + primitives.spacing.md,
      paddingBottom: primitives.spacing.xl + (footer ? 0 : bottomInset),
    },
  ];

  // The footer and tab bar stand outside the body and do not scroll with it. The floating back
  // comes after the scrolling area inside the body, so it lies over the content.
  return (
    <LiveRefreshContext.Provider value={register}>
      <View style={styles.root}>
        <ShellBackground />
        {headed ? <ShellHeader back={back} title={title} /> : null}
        <View style={styles.body}>
          {ownScroll ? (
            <ShellScrollContext.Provider
              value={{ screenKey, refreshControl, contentContainerStyle: contentStyle }}
            >
              {children}
            </ShellScrollContext.Provider>
          ) : (
            <ScrollView
              key={screenKey}
              keyboardShouldPersistTaps="handled"
              refreshControl={refreshControl}
              contentContainerStyle={contentStyle}
            >
              {children}
            </ScrollView>
          )}
          {floating ? <FloatingBack back={back} /> : null}
        </View>
        {footer ? (
          <View style={[styles.footer, { paddingBottom: primitives.spacing.md + bottomInset }]}>
            {footer}
          </View>
        ) : null}
        {hideTabs ? null : <ShellTabBar selected={selected} onSelect={onSelect} />}
      </View>
    </LiveRefreshContext.Provider>
  );
}

/**
 * The content fills narrow windows and stops growing at 600 points: in a window 800 wide it leaves
 * 100 on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: customerPalette.background },
  body: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: SHELL_LAYOUT.contentMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: SHELL_LAYOUT.contentSidePadding,
    gap: SHELL_LAYOUT.contentGap,
  },
  footer: {
    paddingHorizontal: SHELL_LAYOUT.contentSidePadding,
    paddingTop: primitives.spacing.md,
    backgroundColor: customerPalette.surface,
    borderTopWidth: customerMetrics.border.hairline,
    borderTopColor: customerPalette.border,
  },
});
