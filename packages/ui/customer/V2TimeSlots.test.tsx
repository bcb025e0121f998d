import { fireEvent, render, screen } from '@testing-library/react-native';

import { V2TimeSlots } from './V2TimeSlots';

const OPTIONS = [
  { value: '09:00-12:00', label: 'Morning' },
  { value: '12:00-15:00', label: 'Afternoon' },
  { value: '15:00-18:00', label: 'Evening' },
];

describe('V2TimeSlots', () => {
  test('with every window full nothing can be chosen, even the current value', async () => {
    const onChange = jest.fn();
    await render(
      <V2TimeSlots
        options={OPTIONS}
        value="12:00-15:00"
        onChange={onChange}
        full={new Set(OPTIONS.map((option) => option.value))}
      />,
    );
    for (const label of ['Morning (full)', 'Afternoon (full)', 'Evening (full)']) {
      const slot = screen.getByRole('radio', { name: label });
      expect(slot).toBeDisabled();
      expect(slot).not.toBeChecked();
      await fireEvent.press(slot);
    }
    expect(onChange).not.toHaveBeenCalled();
  });

  test('open windows stay choosable beside a full one', async () => {
    const onChange = jest.fn();
    await render(
      <V2TimeSlots
        options={OPTIONS}
        value="09:00-12:00"
        onChange={onChange}
        full={new Set(['12:00-15:00'])}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Morning' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Afternoon (full)' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Evening' }));
    expect(onChange).toHaveBeenCalledWith('15:00-18:00');
  });
});
