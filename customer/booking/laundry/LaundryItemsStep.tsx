/*
 * Draws the choice of laundry items, or a garment count when a plan funds the pickup. Nothing is
 * stored here: rows read the quantities from the state, and ticks, steppers and typing leave as
 * reducer actions. The item list is shared with the rebook screen, which passes its own minimum.
 */
import { StyleSheet, View } from 'react-native';

import { naira } from '../../common';
import { primitives, V2Heading, V2Input, V2Text, V3Check, V3Qty } from '../../../packages/ui';

import { canTick, countOf, LINES_FULL, MAX_ITEM_QUANTITY } from './laundryCounts';
import type { LaundryStepProps } from './laundryStepProps';

/** Every catalogue item as a tick row; a ticked item shows its quantity stepper. */
export function LaundryItemList({
  catalogue,
  state,
  dispatch,
  min,
}: LaundryStepProps & {
  /**
   * Lowest value the stepper offers. With 1, an item leaves the order by unticking; with 0, the
   * stepper can also send a 0, which steppedItem treats as removal.
   */
  readonly min: number;
}) {
  return (
    <View style={styles.list}>
      {catalogue.items.map((item) => {
        const entry = state.quantities.find((quantity) => quantity.code === item.code);
        // In a full order a ticked item stays enabled so it can be unticked; the unticked ones are
        // disabled and show LINES_FULL in place of their price.
        const tickable = canTick(state.quantities, item.code);
        return (
          <View key={item.code} style={styles.item}>
            <V3Check
              title={item.name}
              detail={tickable ? `${naira(item.price)} per ${item.unit}` : LINES_FULL}
              checked={entry !== undefined}
              disabled={!tickable}
              onChange={() => dispatch({ type: 'toggle', code: item.code })}
            />
            {entry ? (
              <V3Qty
                label={item.name}
                value={countOf(entry.quantity) ?? min}
                min={min}
                max={MAX_ITEM_QUANTITY}
                onChange={(quantity) => dispatch({ type: 'quantity', code: item.code, quantity })}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** Step 1: the items, or the garment count of a plan pickup. */
export function LaundryItemsStep(props: LaundryStepProps) {
  const { state, dispatch, derived, plan } = props;
  // Only the 'count' problem replaces the balance text. Any other garment problem keeps that text
  // but gives it the alert role.
  if (plan) {
    return (
      <>
        <V2Heading>Garment count</V2Heading>
        <V2Input
          label="Garment count"
          keyboardType="number-pad"
          maxLength={4}
          value={state.garments}
          onChangeText={(garments) => dispatch({ type: 'patch', patch: { garments } })}
        />
        <V2Text small muted accessibilityRole={derived.garmentProblem ? 'alert' : undefined}>
          {derived.garmentProblem === 'count'
            ? 'Enter a whole number of garments above 0.'
            : plan.balanceText}
        </V2Text>
      </>
    );
  }
  return (
    <>
      <V2Heading>Choose your Laundry items</V2Heading>
      <LaundryItemList {...props} min={1} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { gap: primitives.spacing.md },
  item: { gap: primitives.spacing.sm },
});
