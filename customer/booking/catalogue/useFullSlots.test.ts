/*
 * Runs the full-slots hook against a backend whose calls the test settles by hand. The first tests
 * fix the arguments sent and the inputs that send nothing. The rest move between locations and
 * answer out of order, to show that a list appears only for the location it was fetched for and
 * that an outdated answer is dropped. An empty list stands for waiting, for failure and for
 * nothing full alike.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferredRpc } from './testing/deferredRpc';
import { useFullSlots, type SlotLocation } from './useFullSlots';

const LAGOS = '11111111-1111-4111-8111-111111111111';
const ABUJA = '22222222-2222-4222-8222-222222222222';
const FULL = [{ date: '2026-12-14', window: '09:00-12:00' }];

interface Props {
  service: string;
  location: SlotLocation;
}

async function slots(initial: Props) {
  const fake = deferredRpc();
  const hook = await renderHook(
    ({ service, location }: Props) => useFullSlots(fake.backend, service, location),
    { initialProps: initial },
  );
  // Calls are numbered by the order they were sent, across rerenders, so calls[2] below means the
  // third look-up and not the latest answer.
  return { ...fake, ...hook };
}

describe('useFullSlots', () => {
  // Only location parts that are filled in may appear in the arguments; with both present, both
  // are sent.
  test.each([
    ['a city', { cityId: LAGOS }, { _service: 'deep', _days: 31, _city_id: LAGOS }],
    ['a zone', { zoneCode: 'LEK' }, { _service: 'deep', _days: 31, _zone_code: 'LEK' }],
    [
      'both',
      { cityId: LAGOS, zoneCode: 'LEK' },
      { _service: 'deep', _days: 31, _city_id: LAGOS, _zone_code: 'LEK' },
    ],
  ])('asks for 31 days at %s and keeps the full list', async (_name, location, args) => {
    const { calls, result } = await slots({ service: 'deep', location });
    expect(calls.map((call) => [call.key, call.args])).toEqual([['slot_availability', args]]);
    // Before the answer arrives the hook already returns an empty list, so callers need no loading
    // case.
    expect(result.current).toEqual([]);
    await act(async () => calls[0]?.resolve({ full: FULL }));
    expect(result.current).toEqual(FULL);
  });

  // Null, missing and empty location texts all count as absent, and without a service or any
  // location there is nothing to ask.
  test.each([
    ['no service', { service: '', location: { cityId: LAGOS } }],
    ['no location', { service: 'deep', location: {} }],
    ['empty location texts', { service: 'deep', location: { cityId: '', zoneCode: null } }],
  ])('%s: empty at once, no call', async (_name, props) => {
    const { calls, result } = await slots(props);
    expect(calls).toHaveLength(0);
    expect(result.current).toEqual([]);
  });

  // The list names windows that are full, so an empty one after a failure blocks no choice.
  test('a failed look-up leaves every window open', async () => {
    const { calls, result } = await slots({ service: 'deep', location: { cityId: LAGOS } });
    await act(async () => calls[0]?.reject(new Error('down')));
    expect(result.current).toEqual([]);
  });

  test('a new location drops the old list and a late answer for the old one', async () => {
    const { calls, result, rerender } = await slots({
      service: 'deep',
      location: { cityId: LAGOS },
    });
    await act(async () => calls[0]?.resolve({ full: FULL }));
    await rerender({ service: 'deep', location: { cityId: ABUJA } });
    expect(result.current).toEqual([]);
    // Going back to Lagos and on to Abuja sends calls 2 and 3, leaving the Lagos call open while
    // Abuja is shown.
    await rerender({ service: 'deep', location: { cityId: LAGOS } });
    await rerender({ service: 'deep', location: { cityId: ABUJA } });
    // The late Lagos answer arrives after its effect was cleaned up, so it must not show even for
    // a moment.
    await act(async () => calls[2]?.resolve({ full: FULL }));
    expect(result.current).toEqual([]);
    const abuja = [{ date: '2026-12-20', window: '12:00-15:00' }];
    await act(async () => calls[3]?.resolve({ full: abuja }));
    expect(result.current).toEqual(abuja);
    expect(calls).toHaveLength(4);
  });

  test('a slow answer from an earlier visit to the same location does not replace a newer one', async () => {
    const { calls, result, rerender } = await slots({
      service: 'deep',
      location: { cityId: LAGOS },
    });
    await rerender({ service: 'deep', location: { cityId: ABUJA } });
    await rerender({ service: 'deep', location: { cityId: LAGOS } });
    const fresh = [{ date: '2026-12-15', window: '15:00-18:00' }];
    await act(async () => calls[2]?.resolve({ full: fresh }));
    // Calls 0 and 2 asked for the same location and share a key. Comparing keys would let the
    // older list win here; the flag cleared on leaving Lagos is what drops it.
    await act(async () => calls[0]?.resolve({ full: FULL }));
    expect(result.current).toEqual(fresh);
  });

  test('a new zone in the same city asks again, with the new zone', async () => {
    const { calls, result, rerender } = await slots({
      service: 'deep',
      location: { cityId: LAGOS, zoneCode: 'LEK' },
    });
    await act(async () => calls[0]?.resolve({ full: FULL }));
    await rerender({ service: 'deep', location: { cityId: LAGOS, zoneCode: 'VI' } });
    // The zone is part of the key even when a city is given, so the list for LEK disappears at
    // once for VI.
    expect(result.current).toEqual([]);
    expect(calls).toHaveLength(2);
    expect(calls[1]?.args).toEqual({
      _service: 'deep',
      _days: 31,
      _city_id: LAGOS,
      _zone_code: 'VI',
    });
  });

  test('a new render with the same inputs asks nothing again', async () => {
    const { calls, rerender } = await slots({ service: 'deep', location: { cityId: LAGOS } });
    // The location is a new object with equal texts. The effect depends on the texts, not on the
    // object, so a caller may build the location inline without causing repeated calls.
    await rerender({ service: 'deep', location: { cityId: LAGOS } });
    expect(calls).toHaveLength(1);
  });

  test('an answer after unmount changes nothing', async () => {
    const { calls, result, unmount } = await slots({
      service: 'deep',
      location: { cityId: LAGOS },
    });
    await unmount();
    // Answering after unmount must leave the last rendered value, the empty list, in place.
    await act(async () => calls[0]?.resolve({ full: FULL }));
    expect(result.current).toEqual([]);
  });
});
