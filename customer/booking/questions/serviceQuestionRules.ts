import { amountAccepted, readAmount } from './readAmount';
import { moduleQuestions } from './serviceQuestions';
import type { ServiceAnswers, ServiceQuestion } from './serviceQuestionTypes';

export const RESTRICTED_ITEMS_PROBLEM = 'Restricted items confirmation';

/** Above this item value an errand goes to review; exactly this much does not. */
const HIGH_ITEM_VALUE = 200_000;

function answerOf(answers: ServiceAnswers, key: string): string {
  return Object.hasOwn(answers, key) ? (answers[key] ?? '') : '';
}

function appliesToType(question: ServiceQuestion, code: string, trade: string | null): boolean {
  if (!question.services) return true;
  if (question.services.includes(code)) return true;
  return trade !== null && trade !== '' && (question.trades ?? []).includes(trade);
}

/** The questions a type asks with these answers, in table order. */
export function visibleServiceQuestions(
  module: string,
  code: string,
  trade: string | null,
  answers: ServiceAnswers,
): readonly ServiceQuestion[] {
  return moduleQuestions(module).questions.filter(
    (question) =>
      appliesToType(question, code, trade) &&
      (!question.when || question.when.in.includes(answerOf(answers, question.when.key))),
  );
}

/** The answers read as naira: an item value and the purchase budgets. */
const AMOUNT_KEYS: ReadonlySet<string> = new Set(['item_value', 'budget', 'ingredient_budget']);

/** Whether a typed answer is refused: only an amount past the largest one an order may carry. */
export function answerRefused(question: ServiceQuestion, answer: string): boolean {
  return AMOUNT_KEYS.has(question.key) && !amountAccepted(answer);
}

/** What is still missing or wrong before the booking can go on, by question label. */
export function serviceQuestionProblems(
  module: string,
  code: string,
  trade: string | null,
  answers: ServiceAnswers,
  restrictedAck: boolean,
): readonly string[] {
  const problems = visibleServiceQuestions(module, code, trade, answers)
    .filter((question) => {
      const answer = answerOf(answers, question.key);
      return (question.required && answer.trim() === '') || answerRefused(question, answer);
    })
    .map((question) => question.label);
  if (module === 'errands' && !restrictedAck) problems.push(RESTRICTED_ITEMS_PROBLEM);
  return problems;
}

interface ReviewRule {
  readonly module: string;
  readonly applies: (answers: ServiceAnswers) => boolean;
  readonly message: string;
}

const REVIEW_RULES: readonly ReviewRule[] = [
  {
    module: 'meal_prep',
    applies: (answers) => answerOf(answers, 'allergy_severity') === 'Serious',
    message:
      'Because of a serious allergy, Tavo reviews your booking and confirms the price before you pay.',
  },
  {
    module: 'home_assistance',
    applies: (answers) =>
      answerOf(answers, 'heavy_lifting') === 'Yes' || answerOf(answers, 'work_at_height') === 'Yes',
    message: 'Heavy lifting or work at height needs a quick Tavo review before you pay.',
  },
  {
    module: 'errands',
    applies: (answers) => readAmount(answerOf(answers, 'item_value')) > HIGH_ITEM_VALUE,
    message: 'High-value items need a quick Tavo review before you pay.',
  },
  {
    module: 'technical',
    applies: (answers) => answerOf(answers, 'urgency') === 'Emergency',
    message:
      'Emergency jobs are reviewed by Tavo for availability and any surcharge before you pay.',
  },
  {
    module: 'technical',
    applies: (answers) => answerOf(answers, 'safety_concern') === 'Yes',
    message: 'Because you reported a safety concern, Tavo reviews the job before anyone is sent.',
  },
];

/** Why Tavo must review the booking before it is priced, first rule first; none when it need not. */
export function serviceReview(module: string, answers: ServiceAnswers): string | undefined {
  return REVIEW_RULES.find((rule) => rule.module === module && rule.applies(answers))?.message;
}

/** Money the customer pays upfront for Tavo to buy with; 0 when there is none. */
export function purchaseBudget(module: string, code: string, answers: ServiceAnswers): number {
  if (module === 'errands' && code === 'er_shopping')
    return readAmount(answerOf(answers, 'budget'));
  if (module === 'meal_prep' && ['tavo', 'mixed'].includes(answerOf(answers, 'ingredients'))) {
    return readAmount(answerOf(answers, 'ingredient_budget'));
  }
  return 0;
}

/** The answers sent with the booking: those of asked questions that are not blank, trimmed. */
export function answeredProperty(
  module: string,
  code: string,
  trade: string | null,
  answers: ServiceAnswers,
): Record<string, string> {
  const property: Record<string, string> = {};
  for (const question of visibleServiceQuestions(module, code, trade, answers)) {
    const answer = answerOf(answers, question.key).trim();
    if (answer !== '') property[question.key] = answer;
  }
  return property;
}
