import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

/**
 * In the browser the app draws at once and each font, fetched only once a text uses it, takes
 * over as it arrives. A phone has its fonts on the device and waits for them instead.
 */
export const DRAW_BEFORE_FONTS = Platform.OS === 'web';

/** Stands in for a brand font in the browser until it arrives, or for good if it fails. */
export const WEB_FALLBACK_FAMILY = 'Arial, sans-serif';

/** The font files with the browser's `font-display` rule for them. */
export function displayedAs(
  files: Readonly<Record<string, number | string>>,
  display: FontDisplay,
): Record<string, FontSource> {
  return Object.fromEntries(Object.entries(files).map(([name, uri]) => [name, { uri, display }]));
}
