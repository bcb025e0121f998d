/*
 * Shows the backend's answer to a price request, using the cart only to put names to the answered
 * lines. Lines and problems are drawn whether or not the answer is ok, while the sums appear only
 * when it is, so a refused cart still shows what was said about each line.
 */
import { StyleSheet } from 'react-native';

import { naira } from '../../common';
import { primitives, V2Card, V2Text, V2Title, V3Sum } from '../../../packages/ui';

import type { Cart } from './shopCart';
import type { ShopPriceAnswer } from './shopPrice';

function lineText(cart: Cart, line: ShopPriceAnswer['lines'][number]): string {
  // An answered line carries a sku but no name here, so the name is looked up in the cart; a sku
  // the cart does not hold is shown as it is.
  const name = cart.find((entry) => entry.sku === line.sku)?.name ?? line.sku;
  // `||` rather than `??` lets an empty reason fall through to "Unavailable".
  const amount = line.orderable ? naira(line.line_total) : line.reason || 'Unavailable';
  return `${name} × ${line.qty} · ${amount}`;
}

/** The backend's price for the cart as it stands. */
export function CartPriceCard({
  cart,
  answer,
}: {
  readonly cart: Cart;
  readonly answer: ShopPriceAnswer;
}) {
  return (
    <V2Card style={styles.card}>
      <V2Title small>
        {answer.ok ? 'Current price from Tavo' : 'Tavo could not quote this cart'}
      </V2Title>
      {answer.lines.map((line, index) => (
        <V2Text key={`${line.sku}-${index}`}>{lineText(cart, line)}</V2Text>
      ))}
      {answer.problems.map((problem, index) => (
        <V2Text key={`${problem.key}-${index}`} accessibilityRole="alert">
          {problem.message}
        </V2Text>
      ))}
      {answer.ok ? (
        <>
          <V3Sum label="Items" value={naira(answer.goods)} />
          <V3Sum label="Discount" value={naira(answer.discount)} />
          <V3Sum label="Delivery" value={naira(answer.delivery)} />
          <V3Sum label="Insurance" value={naira(answer.insurance)} />
          <V3Sum label="Total" value={naira(answer.total)} total />
        </>
      ) : null}
    </V2Card>
  );
}

const styles = StyleSheet.create({ card: { gap: primitives.spacing.sm } });
