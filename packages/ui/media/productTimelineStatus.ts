export type ProductStepStatus = 'recorded' | 'current' | 'complete' | 'pending';

/** Where a step stands against the current one; in history mode every step is on record. */
export function productStepStatus(
  index: number,
  currentIndex: number,
  history: boolean,
): ProductStepStatus {
  if (history) return 'recorded';
  if (index < currentIndex) return 'complete';
  return index === currentIndex ? 'current' : 'pending';
}
