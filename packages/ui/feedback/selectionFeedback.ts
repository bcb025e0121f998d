import * as Haptics from 'expo-haptics';

/** A short haptic tick; phones without haptics simply stay still. */
export function selectionFeedback(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
