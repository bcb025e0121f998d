/*
 * Wraps the kit's text input as a password field that starts hidden and can be revealed. One local
 * flag drives the masking, the toggle's text and its accessibility label, so the three cannot
 * disagree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  customerMetrics,
  customerPalette,
  V2Input,
  V2Text,
  type V2InputProps,
} from '../packages/ui';

/**
 * Callers cannot pass the props this component sets itself, such as its masking or trailing
 * button.
 */
export type CustomerPasswordInputProps = Omit<
  V2InputProps,
  'trailing' | 'secureTextEntry' | 'autoCapitalize' | 'autoCorrect'
>;

/** Hidden text with a Show/Hide toggle that stays out of reach while the field is locked. */
export function CustomerPasswordInput(props: CustomerPasswordInputProps) {
  const [visible, setVisible] = useState(false);
  // Only an explicit false locks the field; leaving editable out keeps the toggle usable.
  const locked = props.editable === false;
  return (
    <V2Input
      {...props}
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoCorrect={false}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide password' : 'Show password'}
          aria-disabled={locked}
          disabled={locked}
          onPress={() => setVisible((shown) => !shown)}
          style={[styles.toggle, locked && styles.locked]}
        >
          <V2Text small weight="bold" color={customerPalette.primary}>
            {visible ? 'Hide' : 'Show'}
          </V2Text>
        </Pressable>
      }
    />
  );
}

/**
 * The short word alone would be a small target, so the toggle gets a minimum touch size.
 */
const styles = StyleSheet.create({
  toggle: {
    minWidth: customerMetrics.minTouch,
    minHeight: customerMetrics.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locked: { opacity: customerMetrics.opacity.disabled },
});
