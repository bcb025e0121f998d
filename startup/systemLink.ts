const APP_LINKS: Readonly<Record<string, readonly string[]>> = {
  auth: ['/callback', '/reset-password'],
  pay: ['/return'],
};

/**
 * Authentication and payment-return links open the index screen: the gate reads the
 * authentication links from its own listener, and the payment screen verifies on return.
 */
export function rewriteSystemLink(path: string): string {
  let url: URL;
  try {
    url = new URL(path);
  } catch {
    return path;
  }
  const paths = APP_LINKS[url.hostname];
  return paths?.includes(url.pathname) ? '/' : path;
}
