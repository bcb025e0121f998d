import { type Markup, markup } from '../http/html';
import { ACTIONS, type ActionName, type Field } from './actions';

/** What a page knows of one form: the values, choices and hints its fields are drawn with. */
export type FormOnPage = {
  /** The page to return to. */
  readonly back: string;
  /** Tells apart two forms of one action on a page. */
  readonly key?: string;
  /** What the heading is about, for actions whose heading names it. */
  readonly about?: string;
  /** A heading of the page's own. */
  readonly heading?: string;
  /** Fields sent as they are, without an input; hidden fields not given here are left out. */
  readonly hidden?: Readonly<Record<string, string>>;
  readonly values?: Readonly<Record<string, string>>;
  readonly options?: Readonly<Record<string, [string, string][]>>;
  readonly hints?: Readonly<Record<string, string>>;
  /** The boxes of a `rows` field: one per row, named by its key. */
  readonly rows?: readonly { readonly key: string; readonly label: string }[];
};

const safeId = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_');

function drawField(field: Field, scope: string, page: FormOnPage): Markup[] {
  const { input } = field;
  if (input.kind === 'hidden') return [];
  const id = safeId(`${scope}-${field.name}`);
  if (input.kind === 'rows') {
    return (page.rows ?? []).map((row) => {
      const name = `${field.name}:${row.key}`;
      const rowId = safeId(`${scope}-${name}`);
      return markup`<label for="${rowId}">${row.label}</label><input id="${rowId}" name="${name}" type="number" step="any" value="">`;
    });
  }
  const label = markup`<label for="${id}">${input.label}</label>`;
  if (input.kind === 'select') {
    const options = (page.options?.[field.name] ?? input.options ?? []).map(
      ([value, text]) => markup`<option value="${value}">${text}</option>`,
    );
    return [markup`${label}<select id="${id}" name="${field.name}">${options}</select>`];
  }
  if (input.kind === 'area') {
    const hint = page.hints?.[field.name] ?? input.hint;
    const hintId = `${id}-hint`;
    return [
      hint
        ? markup`${label}<small id="${hintId}">${hint}</small><textarea id="${id}" name="${field.name}" rows="3" aria-describedby="${hintId}"></textarea>`
        : markup`${label}<textarea id="${id}" name="${field.name}" rows="3"></textarea>`,
    ];
  }
  const value = page.values?.[field.name] ?? input.value ?? '';
  return [
    input.kind === 'number'
      ? markup`${label}<input id="${id}" name="${field.name}" type="number" step="any" value="${value}">`
      : markup`${label}<input id="${id}" name="${field.name}" type="text" value="${value}">`,
  ];
}

/** The form of one desk action as a page draws it: its heading, labelled fields and button. */
export function deskForm(name: ActionName, page: FormOnPage): Markup {
  const action = ACTIONS[name];
  const scope = safeId(`${name}${page.key ? `-${page.key}` : ''}`);
  const heading =
    page.heading ??
    (typeof action.heading === 'string' ? action.heading : action.heading(page.about ?? ''));
  const given = (field: Field) => page.hidden?.[field.name];
  const hidden = action.fields.map((field) => {
    const value = given(field);
    return value === undefined
      ? ''
      : markup`<input type="hidden" name="${field.name}" value="${value}">`;
  });
  const inputs = action.fields
    .filter((field) => given(field) === undefined)
    .flatMap((field) => drawField(field, scope, page));
  return markup`<section aria-labelledby="${scope}-heading"><h2 id="${scope}-heading">${heading}</h2><form method="post" action="/operator/actions/${name}"><input type="hidden" name="back" value="${page.back}">${hidden}${inputs}<button type="submit">${action.button}</button></form></section>`;
}
