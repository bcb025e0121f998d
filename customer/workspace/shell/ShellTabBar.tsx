/*
 * Draws the customer tabs as a bottom bar and reports each press to the caller. It keeps no state:
 * the caller owns the selection, passes it in as selected, and has to pass a new value after
 * onSelect for the highlight to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customerMetrics, customerPalette, primitives, V2Icon, V2Text } from '../../../packages/ui';

import { CUSTOMER_TABS, type CustomerTabKey } from './customerTabs';

export interface ShellTabBarProps {
  readonly selected: CustomerTabKey;
  readonly onSelect: (tab: CustomerTabKey) => void;
}

export function ShellTabBar({ selected, onSelect }: ShellTabBarProps) {
  // The inset is applied as padding inside the bar, so the surface colour also fills the strip
  // under the tabs while the tabs themselves stay above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottom }]}>
      {CUSTOMER_TABS.map((tab) => {
        const isSelected = tab.key === selected;
        // One colour serves both icon and label, so the two cannot disagree about which tab is
        // selected.
        const color = isSelected ? customerPalette.primary : customerPalette.tabInactive;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={isSelected}
            // The selected tab answers too: the caller uses it to return to the tab's start.
            onPress={() => onSelect(tab.key)}
            style={styles.tab}
          >
            <V2Icon name={tab.icon} size={customerMetrics.icon.tile} color={color} />
            <V2Text small weight={isSelected ? 'bold' : 'medium'} color={color} numberOfLines={1}>
              {tab.label}
            </V2Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With flex: 1 the tabs share the width equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: customerPalette.surface,
    borderTopWidth: customerMetrics.border.hairline,
    borderTopColor: customerPalette.border,
  },
  tab: {
    flex: 1,
    minHeight: customerMetrics.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: primitives.spacing.xs,
  },
});
