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
    // Only once the router has written its first address does it take the change and record the
    // address without the link, as the history entry under the back guard has it; a record that
    // kept the link would make the first browser back start the app over from that address.
    const later = setTimeout(() => {
      router.setParams({ link: undefined });
      clearAddress();
    }, 0);
    return () => clearTimeout(later);
  }, [link]);
}
