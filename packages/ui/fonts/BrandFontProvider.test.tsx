/*
 * Feeds the provider fixed `useFonts` results and looks at what it draws around a probe child. The
 * probe turns the context value into text, which shows both whether children were mounted and what
 * they read.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { BrandFontProvider } from './BrandFontProvider';
import { useBrandFonts } from './useBrandFonts';

// Only `useFonts` is replaced; the rest of `expo-font` stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

function FontProbe() {
  return <Text>{useBrandFonts() ? 'brand fonts' : 'system font'}</Text>;
}

describe('BrandFontProvider', () => {
  test('while loading only a labelled busy indicator is drawn', async () => {
    mockedUseFonts.mockReturnValue([false, null]);
    await render(
      <BrandFontProvider>
        <FontProbe />
      </BrandFontProvider>,
    );
    expect(screen.getByLabelText('Loading fonts')).toBeOnTheScreen();
    // The pattern matches either probe text, so this proves the children are not drawn yet. The
    // indicator's wording is a label, not text.
    expect(screen.queryByText(/font/)).not.toBeOnTheScreen();
  });

  // A failed load still draws the app, with the system font.
  test.each<[boolean, Error | null, string]>([
    [true, null, 'brand fonts'],
    [false, new Error('font file missing'), 'system font'],
  ])('loaded %p with error %p draws the app with %s', async (loaded, error, expected) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    await render(
      <BrandFontProvider>
        <FontProbe />
      </BrandFontProvider>,
    );
    expect(screen.getByText(expected)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading fonts')).not.toBeOnTheScreen();
  });
});
