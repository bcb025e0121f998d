/*
 * Renders the index screen under the default test settings, which give no live backend, and
 * expects the notice and no network request.
 */
import { render, screen } from '@testing-library/react-native';

import { NativeScreen } from './NativeScreen';

test('a build without the live backend only says sign-in is unavailable', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  await render(<NativeScreen />);
  expect(screen.getByText('Native sign-in is unavailable.')).toBeOnTheScreen();
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
