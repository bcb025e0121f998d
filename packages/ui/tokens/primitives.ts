/*
 * Holds the base scales and colours from which the theme roles, component tokens and other styles
 * are built. Most colours are looked up by name through webHex while this module loads, so a name
 * missing from the web table throws on import instead of leaving a style without a colour. Several
 * keys can share one entry: primary and purpleDark both read "primary".
 */
import { webHex } from './webColors';

/** The shared scales, in device-independent points unless noted. */
export const primitives = {
  spacing: { none: 0, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, xxxl: 48 },
  radius: { sm: 2, md: 4, lg: 6, pill: 999 },
  fontSize: { caption: 14, supporting: 14, body: 16, section: 20, page: 28, display: 36 },
  lineHeight: { caption: 21, supporting: 21, body: 26, section: 28, page: 35, display: 44 },
  weight: { regular: '400', medium: '500', semibold: '600', bold: '700' },
  border: { thin: 1, strong: 2 },
  icon: { sm: 16, md: 24, lg: 32 },
  size: { touch: 48, button: 52, avatar: 48, screenMargin: 24 },
  /** Milliseconds. */
  motion: { instant: 0, fast: 150, normal: 200 },
  shadow: { elevation: 2, opacity: 0.06, radius: 20, offsetY: 4 },
  color: {
    secondary: webHex('secondary'),
    primary: webHex('primary'),
    primaryFallback: '#4D148C',
    deep: webHex('brand-deep'),
    brandSoft: webHex('brand-soft'),
    lavender: webHex('brand-lavender'),
    ink: webHex('foreground'),
    muted: webHex('muted-foreground'),
    white: webHex('card'),
    canvas: webHex('background'),
    border: webHex('border'),
    input: webHex('input'),
    ring: webHex('ring'),
    purpleDark: webHex('primary'),
    purplePale: webHex('brand-lavender'),
    green: webHex('mint'),
    greenPale: webHex('mint-soft'),
    red: webHex('destructive'),
    redPale: '#FBE9E9',
    amber: webHex('warm-ink'),
    amberPale: webHex('warm-soft'),
    info: webHex('info'),
    darkSurface: '#241c29',
    darkCanvas: '#17131b',
    darkText: '#f8f4f9',
    darkMuted: '#d2c8d6',
    darkBorder: '#55495a',
  },
} as const;

/**
 * Because of "as const" this type carries the literal values: spacing.md has the type 12, not
 * number.
 */
export type Primitives = typeof primitives;
/**
 * The union of the weight values, from '400' to '700'. They are strings, so the number 400 is
 * rejected.
 */
export type FontWeight = (typeof primitives.weight)[keyof typeof primitives.weight];
