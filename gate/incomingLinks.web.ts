import type { IncomingLinks } from './incomingLinks';

export type { IncomingLinks } from './incomingLinks';

const LINK_PARAMETER = 'link';

/** Takes the app link out of the page address, so a reload does not hand it over again. */
function takeLink(): string | null {
  if (typeof window === 'undefined') return null;
  const address = new URL(window.location.href);
  const link = address.searchParams.get(LINK_PARAMETER);
  if (link === null) return null;
  address.searchParams.delete(LINK_PARAMETER);
  window.history.replaceState(
    window.history.state,
    '',
    address.pathname + address.search + address.hash,
  );
  return link === '' ? null : link;
}

// Read as soon as the app loads, before anything else can rewrite the address.
let opening = takeLink();

/** In the browser preview, app links arrive as the `link` parameter of the page address. */
export const incomingLinks: IncomingLinks = {
  initial() {
    const link = opening;
    opening = null;
    return Promise.resolve(link);
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const onNavigation = () => {
      const link = takeLink();
      if (link !== null) listener(link);
    };
    window.addEventListener('popstate', onNavigation);
    return () => window.removeEventListener('popstate', onNavigation);
  },
};
