/*
 * Maps the semantic colour roles of the interface to concrete colours, once for light and once for
 * dark. Light takes its values from the primitives, which look them up in the web colour table, so
 * action resolves through purpleDark and the entry "primary" to #470C94. Dark mixes primitives
 * with literals of its own. The values are fixed when the module loads.
 */
import { primitives } from '../tokens/primitives';

const c = primitives.color;

/**
 * Each mode must fill every role, so a role added here breaks the build until both light and dark
 * define it.
 */
export interface ThemeRoles {
  readonly background: string;
  readonly surface: string;
  readonly text: string;
  readonly muted: string;
  readonly border: string;
  readonly input: string;
  readonly ring: string;
  readonly action: string;
  readonly actionText: string;
  readonly accent: string;
  readonly accentSurface: string;
  readonly success: string;
  readonly successSurface: string;
  readonly danger: string;
  readonly dangerSurface: string;
  readonly warning: string;
  readonly warningSurface: string;
}

export type ThemeMode = 'light' | 'dark';

/**
 * In both modes ring and accent come out as #9B29B2, but from the separate entries "ring" and
 * "secondary", so changing one leaves the other as it was.
 */
export const themes: Readonly<Record<ThemeMode, ThemeRoles>> = {
  light: {
    background: c.canvas,
    surface: c.white,
    text: c.ink,
    muted: c.muted,
    border: c.border,
    input: c.input,
    ring: c.ring,
    action: c.purpleDark,
    actionText: c.white,
    accent: c.secondary,
    accentSurface: c.purplePale,
    success: c.green,
    successSurface: c.greenPale,
    danger: c.red,
    dangerSurface: c.redPale,
    warning: c.amber,
    warningSurface: c.amberPale,
  },
  // Kept as data for the other apps; this app never draws it.
  dark: {
    background: c.darkCanvas,
    surface: c.darkSurface,
    text: c.darkText,
    muted: c.darkMuted,
    border: c.darkBorder,
    input: c.darkBorder,
    ring: c.ring,
    action: '#e8a9f2',
    actionText: '#32103a',
    accent: c.secondary,
    accentSurface: '#49314e',
    success: '#9de0b4',
    successSurface: '#1d4430',
    danger: '#ffb4be',
    dangerSurface: '#4a202a',
    warning: '#f5d278',
    warningSurface: '#493a17',
  },
};

export const DEFAULT_THEME_MODE: ThemeMode = 'light';
