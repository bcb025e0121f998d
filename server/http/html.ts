import { escapeHtml } from './respond';

/** Text already written as markup; `markup` puts it in unescaped. */
export class Markup {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

/** What may stand in a `markup` template: texts are escaped, lists joined, blanks left out. */
export type MarkupValue =
  string | number | Markup | null | undefined | false | readonly MarkupValue[];

function textOf(value: MarkupValue): string {
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(textOf).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

/**
 * A template of HTML whose every interpolation is escaped unless it is markup already. Not named
 * `html`, which formatters take as a template to reflow.
 */
export function markup(strings: TemplateStringsArray, ...values: readonly MarkupValue[]): Markup {
  return new Markup(
    strings.reduce(
      (out, part, i) => out + part + (i < values.length ? textOf(values[i]!) : ''),
      '',
    ),
  );
}
