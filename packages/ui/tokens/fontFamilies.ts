/** Font aliases and the registered font names they resolve to. */
export const fontFamilies = {
  body: 'Figtree-Regular',
  bodyMedium: 'Figtree-Medium',
  bodySemibold: 'Figtree-SemiBold',
  bodyBold: 'Figtree-Bold',
  headingSemibold: 'Manrope-SemiBold',
  headingBold: 'Manrope-Bold',
  headingExtraBold: 'Manrope-ExtraBold',
} as const;

export type FontAlias = keyof typeof fontFamilies;
