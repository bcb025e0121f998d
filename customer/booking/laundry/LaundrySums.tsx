import { V2Card, V3Sum } from '../../../packages/ui';
import { naira } from '../../common';

import type { RebookSums } from './rebookSums';

const zoneFeeText = (fee: number | undefined) =>
  fee === undefined ? 'Choose area' : fee === 0 ? 'Free' : naira(fee);

/** Today's price of a one-time laundry order: its items, the zone's pickup fee and the total. */
export function LaundrySums({ sums }: { readonly sums: RebookSums }) {
  return (
    <V2Card>
      <V3Sum label="Items" value={naira(sums.items)} />
      <V3Sum label="Pickup & delivery" value={zoneFeeText(sums.zoneFee)} />
      <V3Sum label="Total" value={naira(sums.total)} total />
    </V2Card>
  );
}
