/*
 * Shows a button or a compact chip with the current choice, which opens a bottom sheet for
 * searching and picking a row. The chosen id belongs to the caller: a pick goes out through
 * `select` and comes back as `value`, while only the open state and the search text are kept here.
 * The trigger text and the rows to show are worked out again on each drawing from `rows`, `value`
 * and the search.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  customerMetrics,
  customerPalette,
  primitives,
  translucent,
  V2Button,
  V2Icon,
  V2Input,
  V2Text,
  V2Title,
} from '../../../packages/ui';
import { ShellModal } from '../../common';

import {
  choiceSheetHeight,
  customerChoiceList,
  customerChoiceText,
  type ChoiceRow,
} from './customerChoiceList';

export interface CustomerChoiceProps {
  readonly title: string;
  readonly rows: readonly ChoiceRow[];
  /**
   * Compared with each row's id to mark the chosen one; with null or undefined no row is marked.
   */
  readonly value: string | null | undefined;
  readonly select: (id: string) => void;
  readonly label?: string;
  readonly compact?: boolean;
}

/** A searchable location picker; the caller keeps the chosen id. */
export function CustomerChoice({
  title,
  rows,
  value,
  select,
  label,
  compact = false,
}: CustomerChoiceProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Follows the window, so the sheet is sized again after a rotation or resize.
  const { height } = useWindowDimensions();
  const text = customerChoiceText(rows, value, title, label);
  const list = customerChoiceList(rows, search);

  // The search is cleared on opening, not on closing, so whichever way the sheet was left, the
  // next opening starts with an empty field.
  const show = () => {
    setSearch('');
    setOpen(true);
  };
  // Shared by the backdrop, the Close button and the modal itself; leaves the caller's value
  // alone.
  const close = () => setOpen(false);
  // Pressing the row already chosen also calls `select`, with the same id.
  const choose = (id: string) => {
    select(id);
    setOpen(false);
  };

  // The backdrop comes before the sheet so that the sheet is drawn over it and takes its own
  // touches. It is hidden from screen readers, which have the Close button instead.
  // `keyboardShouldPersistTaps` lets the first tap on a row choose it while the keyboard is up,
  // instead of only closing the keyboard.
  return (
    <>
      {compact ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={show}
          style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
        >
          <V2Icon name="pin" size={customerMetrics.icon.small} />
          <V2Text small weight="bold" color={customerPalette.primary} numberOfLines={1}>
            {`${text} ▾`}
          </V2Text>
        </Pressable>
      ) : (
        <V2Button variant="outline" label={text} onPress={show} />
      )}
      <ShellModal visible={open} transparent close={close}>
        <View style={styles.frame}>
          <Pressable
            testID="customer-choice-backdrop"
            accessible={false}
            importantForAccessibility="no"
            onPress={close}
            style={styles.backdrop}
          />
          <View style={[styles.sheet, { height: choiceSheetHeight(height) }]}>
            <V2Title small>{title}</V2Title>
            <V2Input
              label="Search locations"
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
            />
            <ScrollView
              style={styles.list}
              contentContainerStyle={styles.rows}
              keyboardShouldPersistTaps="handled"
            >
              {list.shown.map((row) => (
                <V2Button
                  key={row.id}
                  variant={row.id === value ? 'primary' : 'outline'}
                  label={row.name}
                  accessibilityHint={row.id === value ? 'Selected' : undefined}
                  onPress={() => choose(row.id)}
                />
              ))}
              {list.narrow ? <V2Text muted>Search to narrow the list.</V2Text> : null}
              {list.emptyText ? <V2Text muted>{list.emptyText}</V2Text> : null}
            </ScrollView>
            <V2Button variant="outline" label="Close" onPress={close} />
          </View>
        </View>
      </ShellModal>
    </>
  );
}

/**
 * The sheet has a set height and the list's `flex: 1` takes what the title, search field and Close
 * button leave, so a long list scrolls without pushing the button out.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: customerMetrics.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.xs,
    paddingHorizontal: primitives.spacing.md,
    borderRadius: customerMetrics.radius.pill,
    borderWidth: customerMetrics.border.hairline,
    borderColor: customerPalette.primary,
    backgroundColor: customerPalette.surface,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  chipPressed: { backgroundColor: customerPalette.soft },
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: translucent.scrim },
  sheet: {
    backgroundColor: customerPalette.surface,
    borderTopLeftRadius: customerMetrics.radius.card,
    borderTopRightRadius: customerMetrics.radius.card,
    padding: primitives.spacing.lg,
    gap: primitives.spacing.md,
    // Shrinks with the window while the keyboard is up, so the search field stays in view.
    maxHeight: '100%',
  },
  list: { flex: 1 },
  rows: { gap: primitives.spacing.sm },
});
