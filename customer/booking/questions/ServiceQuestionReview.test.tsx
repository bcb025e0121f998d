/*
 * Renders the question preview and drives it as a customer would, by pressing and typing, then
 * looks at what is on screen. The cases cover the empty block, questions shown or hidden by
 * another answer, questions that get only a note, both kinds of choice and typed fields. Most
 * dependent questions serve as probes: the answers are internal state, so a question appearing
 * shows which value was stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PublishedQuestion } from './publishedQuestionTypes';
import { ServiceQuestionReview } from './ServiceQuestionReview';

/**
 * Builds an optional short text question that is visible without conditions, with the key doubling
 * as its label. Overrides are spread last and win, so a test names only what matters to it.
 */
function question(key: string, overrides: Partial<PublishedQuestion> = {}): PublishedQuestion {
  return {
    key,
    label: key,
    help_text: null,
    field_type: 'short_text',
    options: null,
    required: false,
    visibility_rule: null,
    ...overrides,
  };
}

/**
 * Repeats the component's own unexported text; the two must be changed together.
 */
const NEEDS_BOOKING = 'This field needs additional booking support.';

describe('ServiceQuestionReview', () => {
  test('draws nothing without questions', async () => {
    await render(<ServiceQuestionReview questions={[]} />);
    expect(screen.queryByText('Service requirements')).toBeNull();
  });

  // `pet_kind` is shown only while `pets` equals true. Before the first press there is no answer
  // at all, and after the second the answer is false; neither matches, so both states must hide
  // it.
  test('a tick reveals the question that depends on it, and unticking hides it again', async () => {
    await render(
      <ServiceQuestionReview
        questions={[
          question('pets', { label: 'Do you have pets?', field_type: 'yes_no' }),
          question('pet_kind', {
            label: 'Which pets?',
            help_text: 'Dogs, cats or others',
            required: true,
            visibility_rule: { question: 'pets', equals: true },
          }),
        ]}
      />,
    );
    expect(screen.getByRole('header', { name: 'Service requirements' })).toBeTruthy();
    expect(
      screen.getByText('These answers are for review only. They are not submitted.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Which pets? (required)')).toBeNull();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Do you have pets?' }));
    expect(screen.getByRole('checkbox', { name: 'Do you have pets?' })).toBeChecked();
    expect(screen.getByLabelText('Which pets? (required)')).toBeTruthy();
    expect(screen.getByText('Dogs, cats or others')).toBeTruthy();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Do you have pets?' }));
    expect(screen.queryByLabelText('Which pets? (required)')).toBeNull();
  });

  // Each row fails for its own reason: two field types without a control here, a list that repeats
  // an option, and a rule naming 'Rooms', which is a label here and not the key of any question.
  test('questions it cannot take here show only their label and the support note', async () => {
    await render(
      <ServiceQuestionReview
        questions={[
          question('photo', { label: 'Photo of the area', field_type: 'file_upload' }),
          question('where', { label: 'Address', field_type: 'address_reference' }),
          question('kind', { label: 'Kind', field_type: 'single_select', options: ['A', 'A'] }),
          question('rule', { label: 'Rooms', visibility_rule: { question: 'Rooms', equals: 2 } }),
        ]}
      />,
    );
    // Four notes for four questions mean that none fell through to a control; the label query
    // confirms that no input was drawn for 'Rooms'.
    expect(screen.getAllByText(NEEDS_BOOKING)).toHaveLength(4);
    expect(screen.getByText('Photo of the area')).toBeTruthy();
    expect(screen.queryByLabelText('Rooms')).toBeNull();
  });

  test('a single choice marks the pressed option and a multiple choice collects ticks', async () => {
    await render(
      <ServiceQuestionReview
        questions={[
          question('home', {
            label: 'Home',
            field_type: 'single_select',
            options: ['Flat', 'House'],
          }),
          question('extras', {
            label: 'Extras',
            field_type: 'multi_select',
            options: ['Oven', 'Fridge'],
          }),
          question('oven_note', {
            label: 'Oven note',
            visibility_rule: { question: 'home', equals: 'House' },
          }),
        ]}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'House' }));
    // The chosen button is told apart by its accessibility hint, so the other button must carry
    // none.
    expect(screen.getByRole('button', { name: 'House' }).props.accessibilityHint).toBe('Selected');
    expect(screen.getByRole('button', { name: 'Flat' }).props.accessibilityHint).toBeUndefined();
    expect(screen.getByLabelText('Oven note')).toBeTruthy();

    // The stored list goes from ['Oven'] to ['Oven', 'Fridge'] to ['Fridge']: unticking removes
    // its own option and leaves the rest.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Oven' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Fridge' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Oven' }));
    expect(screen.getByRole('checkbox', { name: 'Oven' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Fridge' })).toBeChecked();
  });

  test('a number field keeps the typed text and answers with its value', async () => {
    await render(
      <ServiceQuestionReview
        questions={[
          question('rooms', { label: 'Rooms', field_type: 'number' }),
          question('big', {
            label: 'Large home details',
            visibility_rule: { question: 'rooms', equals: 1.5 },
          }),
        ]}
      />,
    );
    const rooms = screen.getByLabelText('Rooms');
    // The unfinished '1.' has to stay in the field, otherwise the decimal point would vanish
    // before the 5 could be typed. Its value is not 1.5 yet, so the dependent question stays
    // hidden.
    await fireEvent.changeText(rooms, '1.');
    expect(screen.getByLabelText('Rooms').props.value).toBe('1.');
    expect(screen.queryByLabelText('Large home details')).toBeNull();
    // The answer is the number 1.5, which the dependent question's rule compares with.
    await fireEvent.changeText(rooms, '1.5');
    expect(screen.getByLabelText('Large home details')).toBeOnTheScreen();
    // '1.50' and '1.5' give the same number but are different texts; the field must keep the
    // trailing zero while the rule goes on matching.
    await fireEvent.changeText(rooms, '1.50');
    expect(screen.getByLabelText('Rooms').props.value).toBe('1.50');
    expect(screen.getByLabelText('Large home details')).toBeOnTheScreen();
  });

  test('a date field shows the date form as its placeholder', async () => {
    await render(
      <ServiceQuestionReview questions={[question('day', { label: 'Day', field_type: 'date' })]} />,
    );
    expect(screen.getByLabelText('Day').props.placeholder).toBe('YYYY-MM-DD');
  });
});
