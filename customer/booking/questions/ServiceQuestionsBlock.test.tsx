/*
 * Renders the questions block inside a small stateful host and works it by role and label. A press
 * or typed text goes through onAnswer into the host's answers, and the re-render recomputes the
 * problems and the review note with the real rule functions before handing them to the block. A
 * test renders its own host, so no answers carry over to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { serviceQuestionProblems, serviceReview } from './serviceQuestionRules';
import { SERVICE_QUESTIONS } from './serviceQuestions';
import { ServiceQuestionsBlock } from './ServiceQuestionsBlock';
import type { ServiceAnswers } from './serviceQuestionTypes';

function Block({ module, code }: { readonly module: string; readonly code: string }) {
  // Meal prep's defaults fill all its required answers except the dishes and the number of people;
  // a module outside the table starts with no answers.
  const [answers, setAnswers] = useState<ServiceAnswers>(SERVICE_QUESTIONS[module]?.defaults ?? {});
  const [ack, setAck] = useState(false);
  return (
    <ServiceQuestionsBlock
      module={module}
      code={code}
      trade={null}
      answers={answers}
      restrictedAck={ack}
      problems={serviceQuestionProblems(module, code, null, answers, ack)}
      review={serviceReview(module, answers)}
      onAnswer={(key, value) => setAnswers((current) => ({ ...current, [key]: value }))}
      onRestrictedAck={() => setAck((current) => !current)}
    />
  );
}

describe('ServiceQuestionsBlock', () => {
  test('choosing mixed ingredients asks for the budget; a budget of letters is refused', async () => {
    await render(<Block module="meal_prep" code="mp_weekly" />);
    expect(screen.getByRole('radio', { name: 'I’ll provide them' })).toBeChecked();
    // The budget question depends on the ingredients answer, so with the default choice it is
    // absent from the screen, not merely empty.
    expect(screen.queryByLabelText('Ingredient budget (₦) *')).toBeNull();

    await fireEvent.press(screen.getByRole('radio', { name: 'Mixed — Tavo buys some' }));
    await fireEvent.changeText(screen.getByLabelText('Ingredient budget (₦) *'), 'abc');
    expect(screen.getByText('Enter a number above 0, up to 1,000,000,000.')).toBeOnTheScreen();
    expect(
      screen.getByText("Still needed: Dishes you'd like, Number of people, Ingredient budget (₦)"),
    ).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Ingredient budget (₦) *'), '₦40,000');
    expect(screen.queryByText('Enter a number above 0, up to 1,000,000,000.')).toBeNull();
  });

  test('a serious allergy shows the review note instead of what is missing', async () => {
    await render(<Block module="meal_prep" code="mp_weekly" />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Serious' }));
    expect(
      screen.getByText(
        'Because of a serious allergy, Tavo reviews your booking and confirms the price before you pay.',
      ),
    ).toBeOnTheScreen();
    // Dishes, people and the allergies are still unanswered here, so the problems list is not
    // empty; the line is absent because the review note takes its place.
    expect(screen.queryByText(/^Still needed/)).toBeNull();
  });

  test('an errand asks for the restricted-items tick and shows its safety note', async () => {
    await render(<Block module="errands" code="er_queue" />);
    await fireEvent.changeText(
      screen.getByLabelText('What needs doing at the office or queue *'),
      'Hold my place',
    );
    // The tick is kept apart from the answers, so filling in the only question this errand asks
    // still leaves the confirmation outstanding.
    expect(screen.getByText('Still needed: Restricted items confirmation')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'No restricted items' }));
    expect(screen.queryByText(/^Still needed/)).toBeNull();
    expect(
      screen.getByText(/^Not included: Illegal, restricted or hazardous items · /),
    ).toBeOnTheScreen();
  });
});
