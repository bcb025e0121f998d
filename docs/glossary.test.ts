/*
 * Checks that the glossary tables in GUIDE.md and the code lists exported by the backend contracts
 * stay in step. The guide is read once at load; glossaryTable cuts one section out of it and turns
 * the rows into a map from code to meaning, which the tests compare with the constants.
 */
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  LAUNDRY_ORDER_STATUSES,
  ORDER_KINDS,
  PROCUREMENT_STATUSES,
  SERVICE_JOB_STATUSES,
  SERVICE_MODULES,
  SUBSCRIPTION_STATUSES,
} from '../backend/contracts/enums';
import { REFUSAL_CODES } from '../backend/contracts/refusals';

const guide = readFileSync(join(__dirname, 'GUIDE.md'), 'utf8');

/** The codes in the first column of the table under a `### heading`, with their meanings. */
function glossaryTable(heading: string): Map<string, string> {
  const start = guide.indexOf(`\n### ${heading}\n`);
  if (start === -1) throw new Error(`no glossary section "${heading}"`);
  // The 6 counts the characters around the heading: a newline, three hashes and a space before it,
  // and a newline after it.
  const rest = guide.slice(start + heading.length + 6);
  // The $ matches the end of the text, so search never gives -1 and the guide's last section is
  // read whole.
  const section = rest.slice(0, rest.search(/\n#{2,3} |$/));
  const rows = section.split('\n').filter((line) => /^\|\s*`/.test(line));
  return new Map(
    rows.map((row) => {
      const [code = '', meaning = ''] = row
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim());
      return [code.replace(/^`|`$/g, ''), meaning];
    }),
  );
}

describe('the glossary of docs/GUIDE.md', () => {
  it.each([
    ['Order kinds', ORDER_KINDS],
    ['Service modules', SERVICE_MODULES],
    ['Service job statuses', SERVICE_JOB_STATUSES],
    ['Laundry order statuses', LAUNDRY_ORDER_STATUSES],
    ['Procurement statuses', PROCUREMENT_STATUSES],
    ['Laundry plan statuses', SUBSCRIPTION_STATUSES],
    ['Refusal codes', REFUSAL_CODES],
  ] as const)('explains every one of the %s and no other', (heading, codes) => {
    const table = glossaryTable(heading);
    // Arrays compare in order, so a table must list its codes in the same order as the constant.
    expect([...table.keys()]).toEqual([...codes]);
    for (const [code, meaning] of table)
      expect({ code, meaning }).toEqual({ code, meaning: expect.stringMatching(/\w{3}/) });
  });

  it('says that the kind cleaning covers every service job', () => {
    expect(glossaryTable('Order kinds').get('cleaning')).toMatch(/not only cleaning/);
  });
});
