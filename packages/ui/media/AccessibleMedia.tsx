/*
 * Shows a media item as one of three things, chosen in order: the picture itself when there is a
 * uri, a plain tile when there is neither a uri nor onOpen, and otherwise a pressable tile that
 * calls onOpen. Both tiles share the same icon and caption, and each form is exposed to screen
 * readers as a single element named after the label.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { V2Icon } from '../customer/V2Icon';
import { V2Text } from '../customer/V2Text';
import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';

export interface AccessibleMediaProps {
  readonly label: string;
  readonly uri?: string;
  /** Opens the file elsewhere when no preview can be drawn. */
  readonly onOpen?: () => void;
}

export function AccessibleMedia({ label, uri, onOpen }: AccessibleMediaProps) {
  // An empty uri counts as missing. A uri wins over onOpen, so a drawn picture is not pressable.
  if (uri) {
    return (
      <Image
        source={{ uri }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        resizeMode="cover"
        style={styles.image}
      />
    );
  }
  const body = (
    <>
      <V2Icon name="doc" />
      <View style={styles.text}>
        <V2Text weight="bold">{label}</V2Text>
        <V2Text small muted>
          {onOpen ? 'Open document' : 'Preview unavailable'}
        </V2Text>
      </View>
    </>
  );
  // A tile without an action stays a plain View, so it is not announced as a button. Its label
  // replaces the text inside it, which is why the unavailable notice is repeated there.
  if (!onOpen) {
    return (
      <View accessible accessibilityLabel={`${label}, Preview unavailable`} style={styles.tile}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Open document"
      onPress={onOpen}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: customerMetrics.radius.tile,
    backgroundColor: customerPalette.soft,
  },
  tile: {
    minHeight: customerMetrics.rowMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
    padding: primitives.spacing.lg,
    borderRadius: customerMetrics.radius.tile,
    backgroundColor: customerPalette.soft,
  },
  pressed: { opacity: customerMetrics.opacity.pressed },
  text: { flex: 1, gap: customerMetrics.textGap },
});
