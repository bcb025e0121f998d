/*
 * Gives the two forms of the back control, a header row and a floating button. Each adds the top
 * safe area itself, so whatever draws them must not add it again around them.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customerMetrics, primitives, V2IconButton, V2Title } from '../../../packages/ui';

/**
 * Read out by screen readers, and the name by which tests find either button.
 */
const BACK_LABEL = 'Back';

/** The header row: back on the left, the title centred between equal sides. */
export function ShellHeader({
  back,
  title,
}: {
  readonly back: () => void;
  readonly title?: string;
}) {
  const { top } = useSafeAreaInsets();
  // The empty view at the end is as wide as an icon button; without it the title would sit off
  // centre. The title's box is kept even with no title, and a long one is cut to one line.
  return (
    <View style={[styles.row, { paddingTop: top + primitives.spacing.sm }]}>
      <V2IconButton icon="back" accessibilityLabel={BACK_LABEL} onPress={back} />
      <View style={styles.title}>
        {title ? (
          <V2Title small numberOfLines={1}>
            {title}
          </V2Title>
        ) : null}
      </View>
      <View style={styles.side} />
    </View>
  );
}

/** Back as a floating button over content that starts at the very top. */
export function FloatingBack({ back }: { readonly back: () => void }) {
  // The offset counts from the parent's top edge, so it fits a parent that starts at the top of
  // the screen.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.floating, { top: top + primitives.spacing.sm }]}>
      <V2IconButton icon="back" accessibilityLabel={BACK_LABEL} onPress={back} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: primitives.spacing.lg,
    paddingBottom: primitives.spacing.sm,
    gap: primitives.spacing.sm,
  },
  title: { flex: 1, alignItems: 'center' },
  side: { width: customerMetrics.iconButton },
  floating: { position: 'absolute', left: primitives.spacing.lg, zIndex: 1 },
});
