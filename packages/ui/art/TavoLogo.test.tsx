/*
 * Checks the logo's default and custom size and label, finding it by its accessible image role.
 */
import { render, screen } from '@testing-library/react-native';

import { TavoLogo } from './TavoLogo';

describe('TavoLogo', () => {
  test('defaults to the "Tavo" label at 144 points wide, keeping the artwork ratio', async () => {
    await render(<TavoLogo />);
    const logo = screen.getByRole('image', { name: 'Tavo' });
    // 144 divided by the ratio is 44.5 points high. The ratio is written out here, so changing the
    // component's constant fails this test.
    expect(logo).toHaveStyle({ width: 144, height: 144 / 3.235955056179775 });
  });

  test('takes another label and width', async () => {
    await render(<TavoLogo width={200} accessibilityLabel="Tavo home" onDark />);
    expect(screen.getByRole('image', { name: 'Tavo home' })).toHaveStyle({ width: 200 });
  });
});
