import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button. `handler` answers whether it handled the press; the
 * latest listener is asked first, and an unhandled press is left to the system.
 */
export function addHardwareBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
