/** The options of a select question: a non-empty list of distinct, non-blank texts, or none. */
export function configuredOptions(options: unknown): readonly string[] | undefined {
  if (!Array.isArray(options) || options.length === 0) return undefined;
  const texts: string[] = [];
  for (const option of options) {
    if (typeof option !== 'string' || option.trim() === '' || texts.includes(option)) {
      return undefined;
    }
    texts.push(option);
  }
  return texts;
}
