/*
 * Formats a kobo amount with `formatNGN` and displays it.
 */
import { formatNGN } from '../format/formatNGN';
import { SectionHeading } from './TypographyVariants';

/** An amount in kobo. */
export function Price({ kobo }: { readonly kobo: number }) {
  // Requests the text role because a price does not title a section.
  return <SectionHeading accessibilityRole="text">{formatNGN(kobo)}</SectionHeading>;
}
