import { router, useGlobalSearchParams } from 'expo-router';
import { useEffect } from 'react';

const LINK_PARAMETER = 'link';

/** The page address without the app link, in the browser preview; nothing elsewhere. */
function clearAddress(): void {
  if (typeof window === 'undefined' || !window.history) return;
  const address = new URL(window.location.href);
  if (!address.searchParams.has(LINK_PARAMETER)) return;
  address.searchParams.delete(LINK_PARAMETER);
  const rest = address.pathname + address.search + address.hash;
  window.history.replaceState(window.history.state, '', rest);
}

/**
 * In the browser preview an app link arrives as the `link` parameter of the address, and the
 * router keeps the parameters it started with. Once the gate has taken the link, the router
 * forgets it and the address is `/`, so a reload or a step back never hands it over again.
 */
export function useLinkLeavesAddress(): void {
  const { link } = useGlobalSearchParams<{ link?: string }>();
  useEffect(() => {
    if (link === undefined) return;
    router.setParams({ link: undefined });
    // The router writes the address after its children's effects; clean up after that.
    const later = setTimeout(clearAddress, 0);
    return () => clearTimeout(later);
  }, [link]);
}
