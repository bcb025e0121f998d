import { V2Card, V2Text, V2Title } from '../../../packages/ui';

import { savedOrderLine, savedOrderTitle } from './orderCardText';
import type { OrdersListRow } from './orderRows';

/** An order as shown offline: what the saved copy knows, with no actions. */
export function SavedOrderCard({ row }: { readonly row: OrdersListRow }) {
  return (
    <V2Card>
      <V2Title small>{savedOrderTitle(row)}</V2Title>
      <V2Text small muted>
        {savedOrderLine(row)}
      </V2Text>
    </V2Card>
  );
}
