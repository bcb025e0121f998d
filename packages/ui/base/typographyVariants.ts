/*
 * Defines the look of each text variant as plain data built from the primitives. It holds no
 * colours or resolved font families: muted and font are choices that Typography turns into theme
 * values when it renders.
 */
import type { FontAlias } from '../tokens/fontFamilies';
import { primitives, type FontWeight } from '../tokens/primitives';

export type TypographyVariant =
  'display' | 'page' | 'section' | 'body' | 'supporting' | 'caption' | 'label';

export interface TypographySpec {
  readonly fontSize: number;
  readonly lineHeight: number;
  /**
   * An alias that is looked up at render time, not a family name to put in a style.
   */
  readonly font: FontAlias;
  /** Used when the brand fonts are unavailable and the system font needs the weight. */
  readonly fontWeight: FontWeight;
  /**
   * Gives the text the header role unless the caller sets another role.
   */
  readonly header: boolean;
  /**
   * Picks the theme's muted colour over its normal text colour unless the caller passes a colour.
   */
  readonly muted: boolean;
}

const { fontSize: size, lineHeight: line, weight } = primitives;

/**
 * The Record type requires an entry for every variant, so a new name fails to compile until it is
 * added here. Label has the size and line height of supporting but is semibold and not muted.
 */
export const typographyVariants: Readonly<Record<TypographyVariant, TypographySpec>> = {
  display: {
    fontSize: size.display,
    lineHeight: line.display,
    font: 'headingExtraBold',
    fontWeight: weight.bold,
    header: true,
    muted: false,
  },
  page: {
    fontSize: size.page,
    lineHeight: line.page,
    font: 'headingBold',
    fontWeight: weight.bold,
    header: true,
    muted: false,
  },
  section: {
    fontSize: size.section,
    lineHeight: line.section,
    font: 'headingSemibold',
    fontWeight: weight.semibold,
    header: true,
    muted: false,
  },
  body: {
    fontSize: size.body,
    lineHeight: line.body,
    font: 'body',
    fontWeight: weight.regular,
    header: false,
    muted: false,
  },
  supporting: {
    fontSize: size.supporting,
    lineHeight: line.supporting,
    font: 'body',
    fontWeight: weight.regular,
    header: false,
    muted: true,
  },
  caption: {
    fontSize: size.caption,
    lineHeight: line.caption,
    font: 'body',
    fontWeight: weight.regular,
    header: false,
    muted: true,
  },
  label: {
    fontSize: size.supporting,
    lineHeight: line.supporting,
    font: 'bodySemibold',
    fontWeight: weight.semibold,
    header: false,
    muted: false,
  },
};
