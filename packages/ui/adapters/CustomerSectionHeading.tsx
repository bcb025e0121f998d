/*
 * Renders the kit's title with its size fixed to small.
 */
import { V2Title, type V2TitleProps } from '../customer/V2Title';

export function CustomerSectionHeading(props: Omit<V2TitleProps, 'small'>) {
  return <V2Title {...props} small />;
}
