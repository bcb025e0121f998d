/*
 * Gives components the roles of the nearest provider, or the context's light default.
 */
import { useContext } from 'react';

import { ThemeContext } from './ThemeProvider';
import type { ThemeRoles } from './themes';

export function useTheme(): ThemeRoles {
  return useContext(ThemeContext);
}
