/** How a hex value was derived from the website's CSS colour. */
export type WebColorConversion = 'exact_srgb' | 'approximate_srgb_from_oklch';

/**
 * One row of the table. In the rows below, hex and conversion are either both set or both null.
 */
export interface WebColor {
  /**
   * The key webHex searches by, matched exactly and with regard to case.
   */
  readonly name: string;
  readonly css: string;
  /**
   * Null when the CSS value has no fixed colour of its own, as with sidebar-border, which mixes a
   * variable with transparency.
   */
  readonly hex: string | null;
  readonly conversion: WebColorConversion | null;
}

/**
 * Builds a row whose CSS value is itself a hex colour, so nothing is lost in conversion. For
 * '#9B29B2' the css field becomes '#9b29b2' while hex keeps the spelling it was given.
 */
const exact = (name: string, hex: string): WebColor => ({
  name,
  css: hex.toLowerCase(),
  hex,
  conversion: 'exact_srgb',
});

/** Colour table shared with the website; the app reads only `hex`. */
export const webColors: readonly WebColor[] = [
  exact('accent', '#9B29B2'),
  exact('accent-foreground', '#FCFCFC'),
  exact('background', '#F6EFFA'),
  exact('border', '#E0E0E8'),
  exact('brand', '#470C94'),
  exact('brand-deep', '#241036'),
  exact('brand-lavender', '#E8D9F2'),
  exact('brand-soft', '#F6EFFA'),
  exact('card', '#FFFFFF'),
  exact('card-foreground', '#241036'),
  exact('chart-1', '#5E32B2'),
  exact('chart-2', '#00969F'),
  exact('chart-3', '#D0901E'),
  exact('chart-4', '#1C985A'),
  exact('chart-5', '#D74840'),
  exact('destructive', '#D01D21'),
  exact('destructive-foreground', '#FCFCFC'),
  exact('disabled', '#D1D0D7'),
  exact('foreground', '#241036'),
  exact('info', '#0079B5'),
  exact('info-foreground', '#FCFCFC'),
  exact('ink', '#150A21'),
  exact('input', '#D6D6DF'),
  exact('mint', '#087C69'),
  exact('mint-soft', '#E2F6EF'),
  exact('muted', '#F1F1F6'),
  exact('muted-foreground', '#545460'),
  exact('photo-ink', '#08080F'),
  exact('photo-text', '#FFFFFF'),
  exact('popover', '#FFFFFF'),
  exact('popover-foreground', '#241036'),
  exact('primary', '#470C94'),
  exact('primary-foreground', '#FCFCFC'),
  exact('ring', '#9B29B2'),
  exact('rose-soft', '#FCE8F3'),
  exact('secondary', '#9B29B2'),
  exact('secondary-foreground', '#FCFCFC'),
  exact('sidebar', '#241036'),
  exact('sidebar-accent', '#EFEBFF'),
  exact('sidebar-accent-foreground', '#3C077F'),
  {
    name: 'sidebar-border',
    css: 'color-mix(in oklab, var(--sidebar-foreground) 12%, transparent)',
    hex: null,
    conversion: null,
  },
  exact('sidebar-foreground', '#FFFFFF'),
  exact('sidebar-primary', '#470C94'),
  exact('sidebar-primary-foreground', '#FCFCFC'),
  exact('sidebar-ring', '#E8D9F2'),
  exact('sky-soft', '#E6F0FD'),
  exact('success', '#00884B'),
  exact('success-foreground', '#FCFCFC'),
  exact('warm', '#F5BB45'),
  exact('warm-ink', '#704300'),
  exact('warm-soft', '#FFF3D6'),
  exact('warning', '#EFA831'),
  exact('warning-foreground', '#331B06'),
  exact('whatsapp', '#25D366'),
  exact('whatsapp-foreground', '#0B3B1E'),
];

/** Hex value of a named entry; throws at start-up if the table lost a colour the app relies on. */
export function webHex(name: string): string {
  // Returns the first match, so a second row with the same name would be ignored.
  const entry = webColors.find((color) => color.name === name);
  // One check covers both an unknown name and a known one without a hex value:
  // webHex('sidebar-border') throws just as a misspelt name does. It also narrows the type, so the
  // return below is a plain string.
  if (!entry?.hex) throw new Error(`Colour ${name} has no hex value`);
  return entry.hex;
}
