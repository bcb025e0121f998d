import { AppState } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground. */
export function subscribeAppReturn(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') listener();
  });
  return () => subscription.remove();
}
