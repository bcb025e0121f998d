/*
 * Loads the package entry and samples a formatter, a component and the adapter namespace.
 */
import * as ui from './index';

test('the entry file loads on its own and exposes the kit', () => {
  expect(ui.formatNGN(123456)).toBe('NGN 1,234.56');
  expect(typeof ui.V2Button).toBe('function');
  expect(typeof ui.customerAdapters.Button).toBe('function');
});
