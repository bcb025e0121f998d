/*
 * Drives the picker through a rendered screen: a test renders it closed, opens the sheet by
 * pressing the closed control, then searches, chooses or closes and checks what is left on screen.
 * Controls are found by role and accessible name, as a screen reader would find them. The search
 * field exists only in the sheet, so its absence is the sign that the sheet is closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomerChoice, type CustomerChoiceProps } from './CustomerChoice';

const cities = [
  { id: 'ikeja', name: 'Ikeja' },
  { id: 'lekki', name: 'Lekki' },
  { id: 'ikoyi', name: 'Ikoyi' },
];

/**
 * The index starts at 0, so towns(51) ends with "Town 50", the row that falls just past the limit
 * of 50.
 */
function towns(count: number) {
  return Array.from({ length: count }, (_, index) => ({ id: `t${index}`, name: `Town ${index}` }));
}

/**
 * Spreads props last, so a test can override any default; { value: null } replaces "lekki". The
 * returned mock is the one the picker calls unless props brings its own select.
 */
async function picker(props: Partial<CustomerChoiceProps> = {}) {
  const select = jest.fn();
  await render(
    <CustomerChoice
      title="Choose service location"
      rows={cities}
      value="lekki"
      select={select}
      {...props}
    />,
  );
  return select;
}

/**
 * The name must be what the closed picker reads at that moment. getByRole throws on several
 * matches, so this works only while no row of the same name is on screen.
 */
async function openSheet(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('CustomerChoice', () => {
  // "kano" is not among the cities, so it falls back to the title just as null does.
  test.each([
    [{}, 'Lekki'],
    [{ label: 'Pick a city' }, 'Pick a city'],
    [{ value: 'kano' }, 'Choose service location'],
    [{ value: null }, 'Choose service location'],
    [{ compact: true }, 'Lekki'],
  ])('closed with %j it reads %p', async (props, name) => {
    await picker(props);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search locations')).toBeNull();
  });

  test('the compact chip shows the text with a caret', async () => {
    await picker({ compact: true });
    expect(screen.getByText('Lekki ▾')).toBeOnTheScreen();
  });

  test('searching filters the rows and choosing one reports it and closes', async () => {
    const select = await picker();
    await openSheet('Lekki');
    expect(screen.getByRole('header', { name: 'Choose service location' })).toBeOnTheScreen();

    // The spaces are trimmed and the case ignored, so this searches for "ik", which is in Ikeja
    // and Ikoyi but not in Lekki.
    await fireEvent.changeText(screen.getByLabelText('Search locations'), ' IK ');
    expect(screen.getByRole('button', { name: 'Ikeja' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ikoyi' })).toBeOnTheScreen();
    // Only the closed picker itself still reads Lekki.
    expect(screen.getAllByRole('button', { name: 'Lekki' })).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Ikoyi' }));
    expect(select).toHaveBeenCalledWith('ikoyi');
    expect(screen.queryByLabelText('Search locations')).toBeNull();
  });

  test('the search is cleared each time the sheet opens', async () => {
    await picker();
    await openSheet('Lekki');
    await fireEvent.changeText(screen.getByLabelText('Search locations'), 'kano');
    expect(screen.getByText('No matching locations.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await openSheet('Lekki');
    expect(screen.getByLabelText('Search locations')).toHaveDisplayValue('');
    // The closed picker reads Lekki, so these two are the rows Ikeja and Ikoyi, which "kano" had
    // hidden.
    expect(screen.getAllByRole('button', { name: /^I/ })).toHaveLength(2);
  });

  // Each way of closing is a function because its query can succeed only once the sheet is open.
  test.each([
    ['Close', async () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the backdrop', async () => fireEvent.press(screen.getByTestId('customer-choice-backdrop'))],
  ])('%s closes without a change', async (_name, close) => {
    const select = await picker();
    await openSheet('Lekki');
    await close();
    expect(screen.queryByLabelText('Search locations')).toBeNull();
    expect(select).not.toHaveBeenCalled();
  });

  test('51 matches show 50 and the narrowing note', async () => {
    await picker({ rows: towns(51), value: 't0' });
    await openSheet('Town 0');
    await fireEvent.changeText(screen.getByLabelText('Search locations'), 'town');
    // The 51 buttons are 50 rows plus the closed picker, which also reads "Town 0".
    expect(screen.getAllByRole('button', { name: /^Town \d+$/ })).toHaveLength(51);
    expect(screen.queryByRole('button', { name: 'Town 50' })).toBeNull();
    expect(screen.getByText('Search to narrow the list.')).toBeOnTheScreen();
  });

  // Exactly 50 is the last count without a note. No search is typed here, and an empty search
  // matches every row.
  test('50 matches need no note', async () => {
    await picker({ rows: towns(50), value: 't0' });
    await openSheet('Town 0');
    expect(screen.queryByText('Search to narrow the list.')).toBeNull();
  });

  test('without rows the sheet says so', async () => {
    await picker({ rows: [], value: null });
    await openSheet('Choose service location');
    expect(screen.getByText('No locations are available.')).toBeOnTheScreen();
  });

  test('the selected row is marked for screen readers', async () => {
    await picker();
    await openSheet('Lekki');
    const rows = screen.getAllByRole('button', { name: 'Lekki' });
    // The closed picker comes first in the tree and carries no hint; the second match is the row
    // in the sheet.
    expect(rows.map((row) => row.props.accessibilityHint)).toEqual([undefined, 'Selected']);
  });
});
