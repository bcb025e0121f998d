/*
 * Draws the storefront's products as a two-column list that scrolls inside its own capped height,
 * or a sentence when there are none. Each tile shows what is known of a product and passes the
 * whole product to `onOpen` when pressed. A product that cannot be ordered can still be opened,
 * with its reason shown on the tile.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { naira } from '../../common';
import { customerMetrics, customerPalette, primitives, V2Text } from '../../../packages/ui';

import type { ListedProduct } from './shopListing';
import { ShopPhoto } from './ShopPhoto';

export interface ProductGridProps {
  readonly products: readonly ListedProduct[];
  readonly onOpen: (product: ListedProduct) => void;
}

const TILE_PHOTO = 96;
/**
 * Used twice in the styles: half of it pads each side of a cell and half is taken back at the
 * list's edges. Changing one use alone would put the tiles out of line with the content around
 * them.
 */
const GUTTER = primitives.spacing.md;
/** The grid scrolls within this share of the window, so only the tiles in view are drawn. */
const GRID_SHARE = 0.75;

/**
 * Joins the facts on the tile into one spoken label, such as "Long-grain rice, ₦9,500". A null
 * price is left out, and a reason is added only when the product cannot be ordered and the reason
 * is not empty.
 */
function tileLabel(product: ListedProduct): string {
  const parts = [product.name];
  if (product.price !== null) parts.push(naira(product.price));
  if (!product.availability.orderable && product.availability.reason) {
    parts.push(product.availability.reason);
  }
  return parts.join(', ');
}

function ProductTile({
  product,
  onOpen,
}: {
  readonly product: ListedProduct;
  readonly onOpen: () => void;
}) {
  // The reason is drawn only for a product that cannot be ordered, matching the rule in
  // `tileLabel`.
  const { orderable, reason } = product.availability;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileLabel(product)}
      onPress={onOpen}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <ShopPhoto photo={product.image} size={TILE_PHOTO} />
      <V2Text weight="semibold" numberOfLines={2}>
        {product.name}
      </V2Text>
      {product.price !== null ? <V2Text small>{naira(product.price)}</V2Text> : null}
      {!orderable && reason ? (
        <V2Text small muted>
          {reason}
        </V2Text>
      ) : null}
    </Pressable>
  );
}

/** The storefront's products, two to a row, drawn as they scroll into view. */
export function ProductGrid({ products, onOpen }: ProductGridProps) {
  // Follows the window as it changes, for example on rotation: a height of 800 caps the list at
  // 600. A nested vertical list needs such a bound, or it would grow to its full content and have
  // nothing to scroll.
  const { height } = useWindowDimensions();
  if (products.length === 0) {
    return <V2Text muted>No matching products are currently listed.</V2Text>;
  }
  return (
    <FlatList
      data={products}
      keyExtractor={(product) => product.id}
      numColumns={2}
      nestedScrollEnabled
      initialNumToRender={6}
      windowSize={5}
      style={[styles.list, { maxHeight: Math.round(height * GRID_SHARE) }]}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <ProductTile product={item} onOpen={() => onOpen(item)} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Each cell pads half the gutter, so a lone last tile keeps the width of the others.
  list: { marginHorizontal: -GUTTER / 2 },
  grid: { gap: primitives.spacing.md },
  cell: { width: '50%', paddingHorizontal: GUTTER / 2 },
  tile: {
    flex: 1,
    gap: primitives.spacing.xs,
    padding: primitives.spacing.sm,
    borderRadius: customerMetrics.radius.card,
    backgroundColor: customerPalette.surface,
    borderWidth: 1,
    borderColor: customerPalette.border,
  },
  pressed: { opacity: 0.85 },
});
