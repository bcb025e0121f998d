/*
 * Renders a kit row with its icon fixed to orders.
 */
import { V2Row, type V2RowProps } from '../customer/V2Row';

export function MenuCard(props: Omit<V2RowProps, 'icon'>) {
  return <V2Row {...props} icon="orders" />;
}
