import { browserBack } from './browserBack';

/**
 * In the browser preview the browser's back button is the hardware back button: it is answered
 * by the app's listeners and never leaves the app.
 */
export function addHardwareBackListener(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  return browserBack(window).add(handler);
}
