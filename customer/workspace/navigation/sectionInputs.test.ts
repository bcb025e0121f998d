/*
 * Checks the small rules that prepare screen inputs: which city a booking starts in, when a
 * details screen is replaced, and when an operation is withheld.
 */
import { bookingStartCity, offeredWhen, orderDetailsKey } from './sectionInputs';
import type { SectionKey } from './sections';
import type { BookingSelection } from './workspaceTypes';

const LAGOS = '7d1f4c2e-0b9a-4e55-9c3d-2a6b8e1f0c44';
const ABUJA = '0a9e7c5b-3d1f-4b28-8e6a-5c4d2b1a0f99';
/**
 * Empty objects behind a cast are enough, because `bookingStartCity` reads just the city.
 */
const SELECTION = { catalogue: {}, service: {} } as unknown as BookingSelection;

describe('bookingStartCity', () => {
  // The last row guards the use of `??`: with `||`, the empty city would fall through to the
  // chosen one.
  test.each([
    ['no city of its own starts in the chosen city', undefined, LAGOS],
    ['a city of its own wins over the chosen one', ABUJA, ABUJA],
    ['a rebook whose city was ambiguous starts without a city', '', ''],
  ])('%s', (_name, own, expected) => {
    expect(bookingStartCity({ ...SELECTION, city: own }, LAGOS)).toBe(expected);
  });
});

test('orders of different kinds with the same id get different details screens', () => {
  // The shared id leaves the kind as the sole difference between the first two keys.
  const id = '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d11';
  expect(orderDetailsKey({ kind: 'cleaning', id })).not.toBe(
    orderDetailsKey({ kind: 'cleaning_order', id }),
  );
  expect(orderDetailsKey({ kind: 'laundry', id })).toBe(orderDetailsKey({ kind: 'laundry', id }));
});

test('an operation is offered only while its section can be drawn', () => {
  const rebook = () => undefined;
  const reachable = (section: SectionKey) => section !== 'laundry-booking';
  // `toBe` checks identity, so the operation must come back itself, not wrapped.
  expect(offeredWhen(reachable, 'booking', rebook)).toBe(rebook);
  expect(offeredWhen(reachable, 'laundry-booking', rebook)).toBeUndefined();
});
