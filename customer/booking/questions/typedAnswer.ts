import type { PublishedAnswer } from './publishedQuestionTypes';

/** What a typed text is held as: numeric fields keep a finite number, anything else the text. */
export function typedAnswer(fieldType: string, text: string): PublishedAnswer {
  if ((fieldType === 'number' || fieldType === 'quantity') && text.trim() !== '') {
    const value = Number(text.trim());
    if (Number.isFinite(value)) return value;
  }
  return text;
}
