/*
 * Drives the search field through typing, the keyboard's submit action and the button, comparing
 * the full list of reported texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { V2Search } from './V2Search';

describe('V2Search', () => {
  test('the search button appears only for non-blank text; the keyboard reports any text trimmed', async () => {
    const onSearch = jest.fn();
    await render(<V2Search onSearch={onSearch} />);
    const field = screen.getByLabelText('Search');
    expect(screen.queryByRole('button', { name: 'Search Tavo' })).not.toBeOnTheScreen();

    // Three spaces keep the button away, while submitting still reports an empty string. Clearing
    // the mock afterwards lets the last comparison see just the two calls for the real text.
    await fireEvent.changeText(field, '   ');
    expect(screen.queryByRole('button', { name: 'Search Tavo' })).not.toBeOnTheScreen();
    await fireEvent(field, 'submitEditing');
    expect(onSearch.mock.calls).toEqual([['']]);
    onSearch.mockClear();

    await fireEvent.changeText(field, '  deep cleaning ');
    await fireEvent.press(screen.getByRole('button', { name: 'Search Tavo' }));
    await fireEvent(field, 'submitEditing');
    expect(onSearch.mock.calls).toEqual([['deep cleaning'], ['deep cleaning']]);
  });
});
