export { naira } from '../../../backend';

/** Machine words for people: awaiting_payment reads "awaiting payment". */
export function words(text: string): string {
  return text.replace(/[_-]/g, ' ');
}
