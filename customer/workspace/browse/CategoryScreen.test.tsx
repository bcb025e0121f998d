/*
 * Renders the category screen over fixture groups and checks that the name selects the group and
 * that a press hands over the whole selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryScreen } from './CategoryScreen';
import { GROUPS } from './testing/browseFixtures';

/**
 * Hands back only the mock, because the tests query the drawn tree through the shared screen
 * object.
 */
async function category(categoryName: string) {
  const openOffering = jest.fn();
  await render(
    <CategoryScreen
      groups={async () => GROUPS}
      categoryName={categoryName}
      openOffering={openOffering}
    />,
  );
  return openOffering;
}

describe('CategoryScreen', () => {
  test('shows the named group and opens the pressed offering', async () => {
    const openOffering = await category('Domestic Services');
    expect(screen.getByText('Everyday help at home, managed by Tavo.')).toBeTruthy();
    const cleaning = screen.getByRole('button', { name: 'Cleaning' });
    // The service's detail line reaches the row as its accessibility hint.
    expect(cleaning.props.accessibilityHint).toBe(
      'Standard, deep, post-construction and move-in or move-out cleaning.',
    );
    await fireEvent.press(cleaning);
    expect(openOffering).toHaveBeenCalledWith({
      title: 'Cleaning',
      division: 'domestic-services',
      offering: 'cleaning',
      description: 'Standard, deep, post-construction and move-in or move-out cleaning.',
    });
  });

  // The lookup compares names exactly, so an unmatched name finds undefined and the screen renders
  // null.
  test('draws nothing for a name no group has', async () => {
    await category('All services');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
