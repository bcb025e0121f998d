/*
 * Uses the kit through its entry module alone, so an export these tests rely on cannot go missing
 * unnoticed. One test checks money text, the other renders a small screen and presses its buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as ui from './index';

describe('the kit drawn from its entry file alone', () => {
  test('money reads in naira with kobo', () => {
    // 123456 kobo is 1234 naira and 56 kobo.
    expect(ui.formatNGN(123456)).toBe('NGN 1,234.56');
  });

  test('a screen built only from the entry renders its text and answers presses', async () => {
    const pay = jest.fn();
    const later = jest.fn();
    await render(
      <ui.ThemeProvider>
        <ui.BodyText>Order CLN-000101</ui.BodyText>
        <ui.V2Button label="Pay now" onPress={pay} />
        {/* The base kit's "secondary" name, through the customer adapter. */}
        <ui.customerAdapters.Button
          label="Pay later"
          variant="secondary"
          onPress={later}
          disabled
        />
      </ui.ThemeProvider>,
    );
    expect(screen.getByText('Order CLN-000101')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    expect(pay).toHaveBeenCalledTimes(1);
    const disabled = screen.getByRole('button', { name: 'Pay later' });
    expect(disabled).toBeDisabled();
    // Presses the disabled button as well, to prove that its handler stays uncalled and not merely
    // that it is reported as disabled.
    await fireEvent.press(disabled);
    expect(later).not.toHaveBeenCalled();
  });
});
