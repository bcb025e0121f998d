/*
 * Centres an icon on a rounded, softly coloured square, in a normal or a compact size.
 */
import { StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import type { IconKey } from './iconKeys';
import { V2Icon } from './V2Icon';

export interface V3IcoProps {
  readonly icon: IconKey;
  readonly compact?: boolean;
  /**
   * Goes straight to the icon; the tile background does not change with it.
   */
  readonly color?: string;
}

/** A soft square tile holding an icon. */
export function V3Ico({ icon, compact = false, color }: V3IcoProps) {
  // Tile side and icon size are separate tokens switched by the same flag, so change them as a
  // pair to keep the margin around the icon.
  const side = compact ? customerMetrics.iconTileCompact : customerMetrics.iconTile;
  return (
    <View style={[styles.tile, { width: side, height: side }]}>
      <V2Icon
        name={icon}
        size={compact ? customerMetrics.icon.tileCompact : customerMetrics.icon.tile}
        color={color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: customerMetrics.radius.tile,
    backgroundColor: customerPalette.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
