/**
 * In the browser preview the hosted checkout opens in another window: coming back to the app's
 * window (focus, or the tab becoming visible) counts as the phone's return to the foreground.
 */
export function subscribeAppReturn(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('focus', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('focus', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
