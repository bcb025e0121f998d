/*
 * Draws a search field that holds its own text and reports it on request. Typing changes nothing
 * but local state; the callback runs when the keyboard submits or the button is pressed, and both
 * go through the same function, so they report the same trimmed text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useFontFamily } from '../fonts/useBrandFonts';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { fieldStyles } from './fieldStyles';
import { V2Icon } from './V2Icon';

export interface V2SearchProps {
  readonly onSearch: (text: string) => void;
  readonly placeholder?: string;
  readonly accessibilityLabel?: string;
  /**
   * Seeds the state on first render. A later change of this prop does not alter the field;
   * remounting with a new key would.
   */
  readonly initialText?: string;
}

/**
 * The input shows the text as typed, and trimming applies just to the report and to the button's
 * visibility. Typing "  deep cleaning " reports "deep cleaning", while "   " trims to an empty
 * string and hides the button.
 */
export function V2Search({
  onSearch,
  placeholder = 'Search services',
  accessibilityLabel = 'Search',
  initialText = '',
}: V2SearchProps) {
  const [text, setText] = useState(initialText);
  const family = useFontFamily('body');
  const trimmed = text.trim();
  // The keyboard's search action reports even an empty text: the screen decides what it means.
  const submit = () => onSearch(trimmed);
  return (
    <View style={fieldStyles.field}>
      <V2Icon name="search" size={customerMetrics.icon.button} color={customerPalette.muted} />
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        returnKeyType="search"
        placeholder={placeholder}
        placeholderTextColor={customerPalette.muted}
        accessibilityLabel={accessibilityLabel}
        style={[fieldStyles.input, family]}
      />
      {trimmed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search Tavo"
          onPress={submit}
          style={styles.go}
        >
          <V2Icon
            name="search"
            size={customerMetrics.icon.button}
            color={customerPalette.surface}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  go: {
    width: customerMetrics.minTouch,
    height: customerMetrics.minTouch,
    borderRadius: customerMetrics.radius.tile,
    backgroundColor: customerPalette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
