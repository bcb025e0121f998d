/*
 * Checks that a list of distinct, non-blank texts comes back unchanged, while an empty list, a
 * non-list or a single bad entry makes the whole result undefined.
 */
import { configuredOptions } from './configuredOptions';

describe('configuredOptions', () => {
  test.each([
    ['a list of texts', ['Small', 'Large'], ['Small', 'Large']],
    ['an empty list', [], undefined],
    ['a blank option', ['Small', '  '], undefined],
    ['a duplicate', ['Small', 'Small'], undefined],
    ['a number among the options', ['Small', 2], undefined],
    ['an object', { a: 'Small' }, undefined],
    ['null', null, undefined],
  ])('%s', (_case, options, expected) => {
    expect(configuredOptions(options)).toEqual(expected);
  });
});
