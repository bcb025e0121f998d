import { createContext, type ReactNode } from 'react';

import { themes, type ThemeMode, type ThemeRoles } from './themes';

export const ThemeContext = createContext<ThemeRoles>(themes.light);

export interface ThemeProviderProps {
  /** Accepted for the shared API; the app is light-only, so every mode yields the light roles. */
  readonly mode?: ThemeMode;
  readonly children: ReactNode;
}

export function ThemeProvider({ children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={themes.light}>{children}</ThemeContext.Provider>;
}
