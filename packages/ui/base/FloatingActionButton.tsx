/*
 * Floats an IconButton over the lower right corner of its parent. The style passes through to
 * Button, where it is applied last, so the round shape and white background replace the outline
 * look.
 */
import { StyleSheet } from 'react-native';

import { primitives } from '../tokens/primitives';
import { IconButton, type IconButtonProps } from './IconButton';

export function FloatingActionButton(props: Omit<IconButtonProps, 'style'>) {
  return <IconButton {...props} style={styles.floating} />;
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    right: primitives.spacing.xl,
    bottom: primitives.spacing.xl,
    borderRadius: primitives.radius.pill,
    backgroundColor: primitives.color.white,
  },
});
