/*
 * Renders the search screen over the fixture groups with the real serviceSearch, so matching and
 * drawing are checked together. The search helper mounts the screen and hands back its props,
 * whose mocked callbacks each test then inspects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { serviceSearch } from '../workspaceLoaders';

import { SearchScreen, type SearchScreenProps } from './SearchScreen';
import { GROUPS } from './testing/browseFixtures';

async function search(searchText: string) {
  const props: SearchScreenProps = {
    // The text is fixed per render, so calling browse never changes these results; a new search
    // needs another render.
    search: async () => serviceSearch(GROUPS, searchText),
    searchText,
    browse: jest.fn(),
    openShop: jest.fn(),
    openOffering: jest.fn(),
  };
  await render(<SearchScreen {...props} />);
  return props;
}

describe('SearchScreen', () => {
  test('a page name finds its offering, which opens with its group', async () => {
    const { openOffering, openShop } = await search('fumigation');
    const row = screen.getByRole('button', { name: 'Cleaning' });
    // The match came from a page name, yet the row shows the offering, with its group's name as
    // the hint.
    expect(row.props.accessibilityHint).toBe('Domestic Services');
    await fireEvent.press(row);
    expect(openOffering).toHaveBeenCalledWith(
      expect.objectContaining({ offering: 'cleaning', division: 'domestic-services' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Find products for fumigation' }));
    expect(openShop).toHaveBeenCalledWith('fumigation');
  });

  test('no match shows the empty message; an empty text browses the whole shop', async () => {
    await search('gardening');
    expect(screen.getByText('No services match this search.')).toBeTruthy();
    // This second render makes screen point at the new tree, so the queries below no longer see
    // the 'gardening' one.
    const { openShop } = await search('');
    await fireEvent.press(screen.getByRole('button', { name: 'Browse Shop products' }));
    expect(openShop).toHaveBeenCalledWith('');
  });

  test('the field starts from the current text and searches again', async () => {
    const { browse } = await search('plumb');
    const field = screen.getByLabelText('Search services');
    expect(field.props.value).toBe('plumb');
    // The trailing space is deliberate: browse must receive 'laundry' without it.
    await fireEvent.changeText(field, 'laundry ');
    await fireEvent(field, 'submitEditing');
    expect(browse).toHaveBeenCalledWith('laundry');
  });
});
