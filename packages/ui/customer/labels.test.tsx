/*
 * Checks what assistive technology is told by several customer components, mostly by finding
 * elements through role and accessible name rather than visible text. Where a component takes a
 * callback that matters, the test presses the element found by that name, so the label and its
 * action are checked together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FeaturedServiceCard } from '../adapters/FeaturedServiceCard';
import { V2Chips } from './V2Chips';
import { V2OrderCard } from './V2OrderCard';
import { V2Progress } from './V2Progress';
import { V3Chip } from './V3Chip';

describe('fixed accessible labels', () => {
  test('an "Add …" chip shows "Add" and keeps the full label', async () => {
    await render(<V3Chip label="Add address" onPress={jest.fn()} />);
    // The role query matches the full accessible name, while the content check covers the shorter
    // text on screen.
    expect(screen.getByRole('button', { name: 'Add address' })).toHaveTextContent('Add');
  });

  test('suggestion chips are announced as searches and report their text', async () => {
    const onSelect = jest.fn();
    await render(<V2Chips items={['Laundry', 'AC repair']} onSelect={onSelect} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Search AC repair' }));
    // The "Search " prefix belongs to the announced name only; the callback gets the bare item
    // text.
    expect(onSelect).toHaveBeenCalledWith('AC repair');
  });

  // Steps are clamped to 0 to 5 in both the name and the value: 9 reads as 5 of 5 and -1 as 0 of
  // 5, so the two agree.
  test.each([
    [3, 'Step 3 of 5: Date and time', 3],
    [9, 'Step 5 of 5: Date and time', 5],
    [-1, 'Step 0 of 5: Date and time', 0],
  ])('progress at step %p reads %p', async (step, name, now) => {
    await render(<V2Progress step={step} label="Date and time" />);
    expect(screen.getByRole('progressbar', { name })).toHaveAccessibilityValue({
      min: 0,
      max: 5,
      now,
    });
  });

  test('order card details are announced with the order title', async () => {
    const onDetails = jest.fn();
    await render(
      <V2OrderCard
        title="Deep cleaning"
        icon="spark"
        status={{ label: 'Payment due', tone: 'warning' }}
        onDetails={onDetails}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Details for Deep cleaning' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Deep cleaning, Payment due' }));
    // The small details button and the card itself are separate buttons sharing one handler, hence
    // two calls from two presses.
    expect(onDetails).toHaveBeenCalledTimes(2);
  });

  test('an order card without a details action only shows the order', async () => {
    await render(
      <V2OrderCard title="Deep cleaning" icon="spark" status={{ label: 'Done' }} amount="₦5,000" />,
    );
    // Without `onDetails` nothing may claim to be pressable, yet the title and status are still
    // read as one label.
    expect(screen.getByLabelText('Deep cleaning, Done')).not.toHaveProp(
      'accessibilityRole',
      'button',
    );
    expect(screen.getByText('₦5,000')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Details')).toBeNull();
  });

  test('a featured service is announced as "Explore {title}"', async () => {
    await render(<FeaturedServiceCard title="Plumbing" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Explore Plumbing' })).toBeOnTheScreen();
  });
});
