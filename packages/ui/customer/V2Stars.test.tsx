import { fireEvent, render, screen } from '@testing-library/react-native';

import { V2Stars } from './V2Stars';

describe('V2Stars', () => {
  test.each([
    [0, '☆☆☆☆☆', null],
    [1, '★☆☆☆☆', 1],
    [3, '★★★☆☆', 3],
    [5, '★★★★★', 5],
  ])('%s chosen shows %s, the chosen star selected', async (value, marks, selected) => {
    await render(<V2Stars label="Your rating" value={value} onChange={jest.fn()} />);
    const group = screen.getByLabelText('Your rating');
    expect(group).toHaveProp('accessibilityRole', 'radiogroup');
    const stars = [1, 2, 3, 4, 5].map((n) =>
      screen.getByRole('radio', { name: `${n} out of 5 stars` }),
    );
    expect(
      screen
        .getAllByText(/^[★☆]$/)
        .map((mark) => mark.props.children)
        .join(''),
    ).toBe(marks);
    stars.forEach((star, index) => {
      if (index + 1 === selected) expect(star).toBeChecked();
      else expect(star).not.toBeChecked();
    });
  });

  test('pressing star n reports n; a disabled row reports nothing', async () => {
    const onChange = jest.fn();
    const view = await render(<V2Stars label="Your rating" value={0} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('radio', { name: '4 out of 5 stars' }));
    expect(onChange).toHaveBeenLastCalledWith(4);
    // Rerendering keeps the same mock, so a count of one after the second press means that the
    // disabled row added no call.
    await view.rerender(<V2Stars label="Your rating" value={4} onChange={onChange} disabled />);
    await fireEvent.press(screen.getByRole('radio', { name: '2 out of 5 stars' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
