/*
 * Runs the browser version of the app links against a fake window and checks which link each
 * caller gets. openPage installs the window first and loads the module after it, because the
 * module reads the address while loading. The fake page keeps the current address, the addresses
 * written back and the navigation listeners, so a test can move the page and see both sides of the
 * exchange.
 */
import type { IncomingLinks } from './incomingLinks';

const LINK = 'zurivevovevo://auth/callback?code=abc&sb_flow_id=flow_1234';

interface FakePage {
  href: string;
  readonly replaced: string[];
  readonly listeners: Set<() => void>;
}

function openPage(href: string): { page: FakePage; links: IncomingLinks } {
  const page: FakePage = { href, replaced: [], listeners: new Set() };
  const fakeWindow = {
    location: {
      get href() {
        return page.href;
      },
    },
    history: {
      state: null,
      replaceState(_state: unknown, _title: string, address: string) {
        page.replaced.push(address);
        // The module writes back a relative address such as "/?tab=home#top". Resolving it against
        // the current one, as a browser does, lets the next read see a full address without the
        // link.
        page.href = new URL(address, page.href).href;
      },
    },
    addEventListener: (_type: string, listener: () => void) => page.listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => page.listeners.delete(listener),
  };
  Object.defineProperty(globalThis, 'window', { value: fakeWindow, configurable: true });
  let links: IncomingLinks | undefined;
  // A fresh module registry makes the load-time read happen again for each page; a cached module
  // would still hold the result of an earlier address.
  jest.isolateModules(() => {
    links = (require('./incomingLinks.web') as { incomingLinks: IncomingLinks }).incomingLinks;
  });
  if (!links) throw new Error('not loaded');
  return { page, links };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
});

describe('links in the browser preview', () => {
  test('the opening link is taken from the address once and removed from it', async () => {
    const { page, links } = openPage(
      `https://127.0.0.1:8443/?link=${encodeURIComponent(LINK)}&tab=home#top`,
    );
    expect(page.replaced).toEqual(['/?tab=home#top']);
    await expect(links.initial()).resolves.toBe(LINK);
    await expect(links.initial()).resolves.toBeNull();
  });

  test.each(['https://127.0.0.1:8443/', 'https://127.0.0.1:8443/?link='])(
    '%s opens without a link',
    async (href) => {
      const { links } = openPage(href);
      await expect(links.initial()).resolves.toBeNull();
    },
  );

  test('same-tab navigations deliver their links until unsubscribed', () => {
    const { page, links } = openPage('https://127.0.0.1:8443/');
    const listener = jest.fn();
    const unsubscribe = links.subscribe(listener);
    const navigate = (href: string) => {
      page.href = href;
      for (const each of [...page.listeners]) each();
    };
    navigate('https://127.0.0.1:8443/orders');
    navigate(`https://127.0.0.1:8443/?link=${encodeURIComponent(LINK)}`);
    // The move to /orders carries no link, so the listener hears of one navigation out of two.
    expect(listener.mock.calls).toEqual([[LINK]]);
    expect(page.href).toBe('https://127.0.0.1:8443/');

    unsubscribe();
    navigate(`https://127.0.0.1:8443/?link=${encodeURIComponent(LINK)}`);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
