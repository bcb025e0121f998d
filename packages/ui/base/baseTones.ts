/*
 * Maps a tone to a matching background and text colour of the given theme; neutral uses the accent
 * surface with the action colour.
 */
import type { ThemeRoles } from '../theme/themes';

export type BaseTone = 'neutral' | 'success' | 'danger' | 'warning';

export function baseToneColors(
  tone: BaseTone,
  theme: ThemeRoles,
): { background: string; text: string } {
  // Without a default case, a new tone fails to compile under strict null checks until it is
  // handled.
  switch (tone) {
    case 'neutral':
      return { background: theme.accentSurface, text: theme.action };
    case 'success':
      return { background: theme.successSurface, text: theme.success };
    case 'danger':
      return { background: theme.dangerSurface, text: theme.danger };
    case 'warning':
      return { background: theme.warningSurface, text: theme.warning };
  }
}
