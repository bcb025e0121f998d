/*
 * Checks through the hook that the light roles apply for either mode, for no mode and without a
 * provider.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ThemeProvider } from './ThemeProvider';
import { themes, type ThemeMode } from './themes';
import { useTheme } from './useTheme';

describe('useTheme', () => {
  test.each<ThemeMode | undefined>(['light', 'dark', undefined])(
    'the provider given mode %s supplies the light roles',
    async (mode) => {
      const wrapper = ({ children }: { children: ReactNode }) => (
        <ThemeProvider mode={mode}>{children}</ThemeProvider>
      );
      const { result } = await renderHook(() => useTheme(), { wrapper });
      // toBe compares identity, so a provider that built an equal copy of the roles would fail
      // here.
      expect(result.current).toBe(themes.light);
    },
  );

  test('without a provider the light roles apply', async () => {
    const { result } = await renderHook(() => useTheme());
    // Pins the value at the end of the lookup from role to primitive to web colour.
    expect(result.current.action).toBe('#470C94');
  });
});
