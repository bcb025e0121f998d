import { render, screen } from '@testing-library/react-native';

import { CustomerV2Splash } from './CustomerV2Splash';

test.each([true, false])('the splash with loading %s', async (loading) => {
  await render(<CustomerV2Splash loading={loading} />);
  expect(screen.getByRole('image', { name: 'Tavo' })).toBeOnTheScreen();
  expect(screen.getByText('Home services, handled.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading Tavo') !== null).toBe(loading);
});
