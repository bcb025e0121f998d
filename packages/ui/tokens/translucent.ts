/** Translucent colours for overlays and decorations, derived from the brand colours. */
export const translucent = {
  scrim: 'rgba(29, 20, 40, 0.45)',
  ringWhite: 'rgba(255, 255, 255, 0.18)',
  ringOrchid: 'rgba(155, 41, 178, 0.28)',
  ringHoney: 'rgba(255, 224, 154, 0.32)',
} as const;
