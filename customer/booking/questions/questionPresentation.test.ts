/*
 * Checks how a published question becomes a hidden, unsupported or field result, by laying each
 * case's overrides over one plain text question. No answers are passed, so a rule that waits for
 * `pets` cannot hold.
 */
import type { PublishedQuestion } from './publishedQuestionTypes';
import { questionPresentation } from './questionPresentation';

function question(overrides: Partial<PublishedQuestion>): PublishedQuestion {
  return {
    key: 'size',
    label: 'Home size',
    help_text: null,
    field_type: 'short_text',
    options: null,
    required: false,
    visibility_rule: null,
    ...overrides,
  };
}

describe('questionPresentation', () => {
  // The last row pins the order of the checks: visibility is decided before the field type, so a
  // file upload whose rule fails is hidden, not unsupported.
  test.each([
    ['a text field', {}, { kind: 'field', options: [] }],
    [
      'a select with options',
      { field_type: 'single_select', options: ['Flat', 'House'] },
      { kind: 'field', options: ['Flat', 'House'] },
    ],
    ['a select without valid options', { field_type: 'multi_select', options: [] }, 'unsupported'],
    ['a file upload', { field_type: 'file_upload' }, 'unsupported'],
    ['an address reference', { field_type: 'address_reference' }, 'unsupported'],
    ['an unknown rule', { visibility_rule: { any: 1 } }, 'unsupported'],
    [
      'a rule that does not hold',
      { visibility_rule: { question: 'pets', equals: true } },
      'hidden',
    ],
    [
      'a hidden file upload',
      { field_type: 'file_upload', visibility_rule: { question: 'pets', equals: true } },
      'hidden',
    ],
  ])('%s', (_case, overrides, expected) => {
    const shown = questionPresentation(question(overrides as Partial<PublishedQuestion>), {});
    // A bare text in the table is short for a result with nothing but that `kind`.
    expect(shown).toEqual(typeof expected === 'string' ? { kind: expected } : expected);
  });
});
