import type { PublishedAnswers } from './publishedQuestionTypes';

type QuestionVisibility = 'visible' | 'hidden' | 'unsupported';

const QUESTION_KEY = /^[a-z0-9_]{2,60}$/;

function isScalar(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * Whether a published question shows, given the answers so far. Only the one rule form
 * `{ question, equals }` is understood; anything richer is reported as unsupported rather than
 * guessed at.
 */
export function visibility(rule: unknown, answers: PublishedAnswers): QuestionVisibility {
  if (rule === null || rule === undefined || rule === '') return 'visible';
  if (typeof rule !== 'object' || Array.isArray(rule)) return 'unsupported';
  const fields = Object.keys(rule);
  if (fields.length !== 2 || !fields.includes('question') || !fields.includes('equals')) {
    return 'unsupported';
  }
  const { question, equals } = rule as { question: unknown; equals: unknown };
  if (typeof question !== 'string' || !QUESTION_KEY.test(question) || !isScalar(equals)) {
    return 'unsupported';
  }
  const answer = Object.hasOwn(answers, question) ? answers[question] : undefined;
  return answer === equals ? 'visible' : 'hidden';
}
