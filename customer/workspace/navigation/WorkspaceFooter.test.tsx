/*
 * Draws the footer with mocked operations, presses its button and checks which operation received
 * the press. The shared helper does both the drawing and the press, so the tests differ in the
 * action and in whether the offering is available.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FooterAction } from './footerAction';
import { engineCatalogue, engineType } from './testing/fixtures';
import { WorkspaceFooter } from './WorkspaceFooter';

const choice = { catalogue: engineCatalogue(), service: engineType() };

/**
 * The press has already happened when the mocks are returned. The button is looked up by the
 * action's label, so the label must also be its accessible name.
 */
async function footer(action: FooterAction, available = true) {
  const operations = { bookLaundry: jest.fn(), bookChoice: jest.fn(), setSection: jest.fn() };
  await render(
    <WorkspaceFooter
      action={action}
      available={available}
      choice={choice}
      operations={operations}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: action.label }));
  return operations;
}

describe('WorkspaceFooter', () => {
  test('"Book Laundry" opens the one-time laundry booking', async () => {
    const { bookLaundry } = await footer({
      kind: 'book-laundry',
      label: 'Book Laundry',
      disabled: false,
    });
    expect(bookLaundry).toHaveBeenCalledTimes(1);
  });

  test('"Book this service" books the held choice', async () => {
    const { bookChoice } = await footer({
      kind: 'book-service',
      label: 'Book this service',
      disabled: false,
    });
    expect(bookChoice).toHaveBeenCalledWith(choice);
  });

  test('"Request sourcing" opens the sourcing request', async () => {
    const { setSection } = await footer({
      kind: 'request-sourcing',
      label: 'Request sourcing',
      disabled: false,
    });
    expect(setSection).toHaveBeenCalledWith('procurement-booking');
  });

  // Disabled and not available go together here, as footerActionFor would give them for laundry.
  test('a disabled action is announced as disabled and does nothing', async () => {
    const { bookLaundry } = await footer(
      { kind: 'book-laundry', label: 'Book Laundry', disabled: true },
      false,
    );
    expect(screen.getByRole('button', { name: 'Book Laundry' })).toBeDisabled();
    expect(bookLaundry).not.toHaveBeenCalled();
  });

  // The action is enabled here, so the press handler's own check of available is what must stop
  // the call.
  test('a press that arrives when the offering is no longer available does nothing', async () => {
    const { setSection } = await footer(
      { kind: 'request-sourcing', label: 'Request sourcing', disabled: false },
      false,
    );
    expect(setSection).not.toHaveBeenCalled();
  });
});
