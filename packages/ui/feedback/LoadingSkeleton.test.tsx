/*
 * Tests the skeleton's pulse against a faked reduce-motion setting and a faked animation loop.
 * Each test installs both fakes before rendering, because the component reads the setting and
 * starts its loop in effects on mount. Since the loop never really runs, assertions look at start
 * and stop calls and at the opacity set directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { LoadingSkeleton, SKELETON_PULSE } from './LoadingSkeleton';

type MotionListener = (reduce: boolean) => void;

/**
 * Fakes the first reading with `initial` and captures the change handler. The returned function
 * plays a later change through that handler, inside `act` so the resulting state update and
 * effects are flushed.
 */
function controlReduceMotion(initial: boolean) {
  let listener: MotionListener | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initial);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: MotionListener,
  ) => {
    listener = handler;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return (reduce: boolean) => act(() => listener?.(reduce));
}

/**
 * The fake loop moves no values, so no timers run and the opacity stays where the component set
 * it.
 */
function spyOnPulse() {
  const pulse = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  jest.spyOn(Animated, 'loop').mockReturnValue(pulse);
  return pulse;
}

/**
 * The bars sit in a subtree hidden from accessibility, which queries skip unless told to include
 * it.
 */
const bars = () => screen.getAllByTestId('loading-skeleton-bar', { includeHiddenElements: true });

describe('LoadingSkeleton', () => {
  afterEach(() => jest.restoreAllMocks());

  test('with reduce motion on at start the bars rest at the still opacity', async () => {
    controlReduceMotion(true);
    const pulse = spyOnPulse();
    await render(<LoadingSkeleton />);
    // The hook reports false until its first reading resolves, so a pulse starts briefly and must
    // then be stopped.
    expect(pulse.stop).toHaveBeenCalled();
    for (const bar of bars()) expect(bar).toHaveStyle({ opacity: SKELETON_PULSE.resting });
  });

  test('the pulse stops when the setting turns on and resumes when it turns off', async () => {
    const setReduceMotion = controlReduceMotion(false);
    const pulse = spyOnPulse();
    await render(<LoadingSkeleton />);
    expect(pulse.start).toHaveBeenCalledTimes(1);
    expect(pulse.stop).not.toHaveBeenCalled();

    await setReduceMotion(true);
    expect(pulse.stop).toHaveBeenCalledTimes(1);
    for (const bar of bars()) expect(bar).toHaveStyle({ opacity: SKELETON_PULSE.resting });

    await setReduceMotion(false);
    // The effect builds a new loop on resuming; both loops are the same fake, so its start count
    // reaches two.
    expect(pulse.start).toHaveBeenCalledTimes(2);
  });

  test('the bars are hidden from screen readers', async () => {
    controlReduceMotion(false);
    spyOnPulse();
    await render(<LoadingSkeleton />);
    expect(screen.queryAllByTestId('loading-skeleton-bar')).toHaveLength(0);
  });
});
