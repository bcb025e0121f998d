/*
 * Shows a titled card over a translucent scrim in a native modal, either centred with a fade or
 * attached to the bottom with a slide. Content runs from title to children to extra actions to a
 * built-in Close button. Visibility belongs to the parent: closing just calls `onClose`, and the
 * modal stays up until `visible` turns false.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { componentTokens } from '../tokens/componentTokens';
import { customerMetrics } from '../tokens/customerMetrics';
import { primitives } from '../tokens/primitives';
import { translucent } from '../tokens/translucent';
import { Button } from './Button';
import { Card } from './Card';
import { SectionHeading } from './TypographyVariants';

export interface DialogProps {
  readonly visible: boolean;
  readonly title: string;
  /**
   * Called by the Close button and by the system's own close request, such as the Android back
   * button. It must lead to `visible` becoming false, or the dialog stays open.
   */
  readonly onClose: () => void;
  readonly children?: ReactNode;
  /** Extra actions drawn above "Close". */
  readonly actions?: ReactNode;
  readonly placement?: 'centre' | 'bottom';
}

export function Dialog({
  visible,
  title,
  onClose,
  children,
  actions,
  placement = 'centre',
}: DialogProps) {
  // One flag switches animation, alignment and card shape together, so the sheet slides from the
  // edge it rests on.
  const bottom = placement === 'bottom';
  return (
    <Modal
      visible={visible}
      transparent
      animationType={bottom ? 'slide' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={[styles.scrim, bottom && styles.bottom]}>
        <Card style={[styles.card, bottom && styles.sheet]}>
          <SectionHeading>{title}</SectionHeading>
          {children}
          {actions}
          <Button variant="outline" label="Close" onPress={onClose} />
        </Card>
      </View>
    </Modal>
  );
}

/**
 * `bottom` and `sheet` are layered over `scrim` and `card`: they remove the screen margin and the
 * lower corner radii so the sheet meets the edge, and cap its height.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    padding: componentTokens.screenMargin,
    backgroundColor: translucent.scrim,
  },
  bottom: { justifyContent: 'flex-end', padding: primitives.spacing.none },
  card: { gap: componentTokens.gap },
  sheet: {
    maxHeight: customerMetrics.sheetMaxHeight,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});
