/*
 * Renders the splash in both loading states and checks the end points of its gradient.
 */
import { render, screen } from '@testing-library/react-native';

import { brandPalette } from '../packages/ui';

import { CustomerV2Splash } from './CustomerV2Splash';
import { SPLASH_GRADIENT } from './splashGradient';

test.each([true, false])('the splash with loading %s', async (loading) => {
  await render(<CustomerV2Splash loading={loading} />);
  expect(screen.getByRole('image', { name: 'Tavo' })).toHaveStyle({
    tintColor: brandPalette.white,
    width: 168,
  });
  expect(screen.getByText('Home services, handled.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading Tavo') !== null).toBe(loading);
});

test('the gradient runs at 160 degrees: from above the left edge to below the right', () => {
  const { start, end } = SPLASH_GRADIENT;
  // The line has length 1 and is centred on (0.5, 0.5): x = 0.5 - sin(160°) / 2 = 0.329 and y =
  // 0.5 + cos(160°) / 2 = 0.030. The end point mirrors it.
  expect(start.x).toBeCloseTo(0.329, 3);
  expect(start.y).toBeCloseTo(0.03, 3);
  expect(end.x).toBeCloseTo(0.671, 3);
  expect(end.y).toBeCloseTo(0.97, 3);
});
