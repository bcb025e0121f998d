import { configuredOptions } from './configuredOptions';
import type { PublishedAnswers, PublishedQuestion } from './publishedQuestionTypes';
import { visibility } from './visibility';

type QuestionPresentation =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'field'; readonly options: readonly string[] };

// Answers these need (files, saved addresses) can only be given inside a booking flow.
const BOOKING_ONLY = new Set(['file_upload', 'address_reference']);
const SELECTS = new Set(['single_select', 'multi_select']);

/** How the review block draws one published question, given the answers so far. */
export function questionPresentation(
  question: PublishedQuestion,
  answers: PublishedAnswers,
): QuestionPresentation {
  const shown = visibility(question.visibility_rule, answers);
  if (shown === 'hidden') return { kind: 'hidden' };
  if (shown === 'unsupported' || BOOKING_ONLY.has(question.field_type)) {
    return { kind: 'unsupported' };
  }
  if (!SELECTS.has(question.field_type)) return { kind: 'field', options: [] };
  const options = configuredOptions(question.options);
  return options ? { kind: 'field', options } : { kind: 'unsupported' };
}
