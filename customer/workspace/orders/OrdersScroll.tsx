import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives } from '../../../packages/ui';
import { ShellList } from '../../common';

export interface OrdersScrollProps<Row> {
  /** Drawn above the rows. */
  readonly heading: ReactNode;
  /** Drawn below the rows. */
  readonly end: ReactNode;
  /** The rows with how to key and draw them; none while the list loads. */
  readonly rows?: {
    readonly items: readonly Row[];
    readonly key: (row: Row) => string;
    readonly draw: (row: Row) => ReactElement;
  };
}

const INITIAL_ROWS = 20;

/** The orders section as one virtualized scrolling list: only rows near the screen are drawn. */
export function OrdersScroll<Row>({ heading, end, rows }: OrdersScrollProps<Row>) {
  return (
    <ShellList
      data={rows?.items ?? []}
      keyExtractor={rows?.key}
      renderItem={({ item }) => rows?.draw(item) ?? null}
      ListHeaderComponent={<View style={styles.block}>{heading}</View>}
      ListFooterComponent={<View style={styles.block}>{end}</View>}
      contentContainerStyle={styles.list}
      // A phone screen shows a handful of cards; the rest follow as the list scrolls.
      initialNumToRender={INITIAL_ROWS}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: primitives.spacing.lg },
  block: { gap: primitives.spacing.lg },
});
