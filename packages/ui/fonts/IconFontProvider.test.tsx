/*
 * Feeds the provider fixed `useFonts` results and reads the context through a probe child that
 * prints which kind of icon would be used.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { IconFontProvider } from './IconFontProvider';
import { useIconFont } from './useIconFont';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

function IconProbe() {
  return <Text>{useIconFont() ? 'glyphs' : 'stand-ins'}</Text>;
}

describe('IconFontProvider', () => {
  test.each<[boolean, Error | null, string]>([
    [false, null, 'stand-ins'],
    [true, null, 'glyphs'],
    [false, new Error('font file missing'), 'stand-ins'],
  ])('loaded %p with error %p draws the app with %s', async (loaded, error, expected) => {
    // Set before rendering, because the provider calls `useFonts` as it renders.
    mockedUseFonts.mockReturnValue([loaded, error]);
    await render(
      <IconFontProvider>
        <IconProbe />
      </IconFontProvider>,
    );
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});
