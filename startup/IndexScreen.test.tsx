/*
 * Renders the index screen and expects its fixed sentence about sign-in to be shown.
 */
import { render, screen } from '@testing-library/react-native';

import { IndexScreen } from './IndexScreen';

test('a build without the live backend says sign-in is unavailable', async () => {
  await render(<IndexScreen />);
  expect(screen.getByText('Native sign-in is unavailable.')).toBeOnTheScreen();
});
