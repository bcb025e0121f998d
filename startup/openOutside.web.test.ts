/*
 * Replaces `window.open` with a mock to check that a link opens in a new tab, that the tab's
 * `opener` is cleared and that a null result rejects.
 */
import { openOutside } from './openOutside.web';

describe('outside links in the browser preview', () => {
  const original = window.open;
  afterEach(() => {
    window.open = original;
  });

  test.each(['https://tavo.ng/terms', 'https://wa.me/2348031234567', 'tel:+2348031234567'])(
    '%s opens in a new tab without a handle on the app',
    async (url) => {
      // The tab starts with an opener, so the final null shows that the call cleared it.
      const tab = { opener: window as unknown };
      const open = jest.fn(() => tab as unknown as Window);
      window.open = open;
      await openOutside(url);
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(tab.opener).toBeNull();
    },
  );

  test('a blocked tab is reported', async () => {
    window.open = jest.fn(() => null);
    await expect(openOutside('https://tavo.ng/privacy')).rejects.toThrow();
  });
});
