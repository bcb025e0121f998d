/*
 * Renders a kit row with the bag icon, read aloud as "Explore" plus the title.
 */
import { V2Row, type V2RowProps } from '../customer/V2Row';

export function FeaturedServiceCard(props: Omit<V2RowProps, 'icon' | 'accessibilityLabel'>) {
  return <V2Row {...props} icon="bag" accessibilityLabel={`Explore ${props.title}`} />;
}
