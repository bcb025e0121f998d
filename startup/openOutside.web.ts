/**
 * In the browser preview an outside link opens in a new tab, never in the app's own tab, which
 * holds the session. A blocked pop-up is a failure the caller reports.
 */
export async function openOutside(url: string): Promise<void> {
  const opened = typeof window === 'undefined' ? null : window.open(url, '_blank');
  if (!opened) throw new Error('The link could not be opened');
  // The new tab gets no handle on the app's tab.
  opened.opener = null;
}
