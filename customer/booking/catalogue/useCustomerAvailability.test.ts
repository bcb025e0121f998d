/*
 * Runs the availability hook against a backend whose calls stay pending until a test settles them,
 * so the order of answers is under the test's control. The tests follow the status from the first
 * check through answers, failures and retries. The later ones change the pair, or unmount, while a
 * call is still open, to show that a late answer cannot overwrite the current state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferredRpc } from './testing/deferredRpc';
import { useCustomerAvailability } from './useCustomerAvailability';

const LAGOS = '11111111-1111-4111-8111-111111111111';
const ABUJA = '22222222-2222-4222-8222-222222222222';

interface Props {
  city: string | null;
  code: string;
}

async function track(initial: Props) {
  const fake = deferredRpc();
  const hook = await renderHook(
    ({ city, code }: Props) => useCustomerAvailability(fake.backend, city, code),
    { initialProps: initial },
  );
  // The calls array is the one the fake backend keeps pushing to, so a test that destructures it
  // once still sees calls made by later renders and retries.
  return { ...fake, ...hook };
}

describe('useCustomerAvailability', () => {
  test.each([
    ['no city', { city: null, code: 'cleaning' }, 'location'],
    ['an empty city', { city: '', code: 'cleaning' }, 'location'],
    ['a city but no offering', { city: LAGOS, code: '' }, 'checking'],
  ])('%s makes no call and reads %s', async (_name, props, status) => {
    const { calls, result } = await track(props);
    expect(calls).toHaveLength(0);
    expect(result.current).toMatchObject({ status, available: false });
  });

  // The backend's answer passes through unchanged as the status; of these three, 'available' alone
  // makes the pair bookable.
  test.each([
    ['available', true],
    ['limited', false],
    ['coming_soon', false],
  ])('the answer %s is the status, bookable: %s', async (answer, available) => {
    const { calls, result } = await track({ city: LAGOS, code: 'cleaning' });
    expect(result.current.status).toBe('checking');
    expect(calls.map(({ key, args }) => [key, args])).toEqual([
      ['check_service_availability', { _city_id: LAGOS, _offering_code: 'cleaning' }],
    ]);
    await act(async () => calls[0]?.resolve(answer));
    expect(result.current).toMatchObject({ status: answer, available });
  });

  test('a failed check is "error" until retry answers for the same pair', async () => {
    const { calls, result } = await track({ city: LAGOS, code: 'plumbing' });
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(result.current).toMatchObject({ status: 'error', available: false });

    // A retry changes no input, so the second call has to carry the same city and offering as the
    // first.
    await act(async () => result.current.retry());
    expect(calls).toHaveLength(2);
    expect(calls[1]?.args).toEqual({ _city_id: LAGOS, _offering_code: 'plumbing' });
    await act(async () => calls[1]?.resolve('available'));
    expect(result.current).toMatchObject({ status: 'available', available: true });
  });

  test('a retry outruns the earlier check for the same pair', async () => {
    const { calls, result } = await track({ city: LAGOS, code: 'cleaning' });
    await act(async () => result.current.retry());
    await act(async () => calls[1]?.resolve('available'));
    // The first check fails after the retry has already answered. Both have the same key, so only
    // the cleanup of the earlier effect run stops this failure from replacing 'available'.
    await act(async () => calls[0]?.reject(new Error('slow failure')));
    expect(result.current).toMatchObject({ status: 'available', available: true });
  });

  test('switching city mid-check shows checking and ignores the old answer', async () => {
    const { calls, result, rerender } = await track({ city: LAGOS, code: 'cleaning' });
    await rerender({ city: ABUJA, code: 'cleaning' });
    expect(result.current.status).toBe('checking');

    // This answers the Lagos call while Abuja is on screen; the status must stay 'checking' until
    // the second call settles.
    await act(async () => calls[0]?.resolve('available'));
    expect(result.current).toMatchObject({ status: 'checking', available: false });

    await act(async () => calls[1]?.resolve('unavailable'));
    expect(result.current).toMatchObject({ status: 'unavailable', available: false });
  });

  test('an answer for a former pair is not shown after returning to it', async () => {
    const { calls, result, rerender } = await track({ city: LAGOS, code: 'cleaning' });
    await act(async () => calls[0]?.resolve('available'));
    await rerender({ city: LAGOS, code: 'ac' });
    expect(result.current.status).toBe('checking');
    await act(async () => calls[1]?.resolve('limited'));
    // One answer is held at a time and 'ac' has replaced the one for 'cleaning', so going back
    // starts from 'checking' and makes a third call.
    await rerender({ city: LAGOS, code: 'cleaning' });
    expect(result.current).toMatchObject({ status: 'checking', available: false });
    expect(calls).toHaveLength(3);
  });

  test('an answer after unmount changes nothing', async () => {
    const { calls, result, unmount } = await track({ city: LAGOS, code: 'cleaning' });
    await unmount();
    await act(async () => calls[0]?.resolve('available'));
    // After unmount the result still holds the last render, which was 'checking'.
    expect(result.current.status).toBe('checking');
  });
});
