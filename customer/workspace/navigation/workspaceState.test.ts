/*
 * Checks the workspace reducer as a pure function: each test builds a state with a chosen stack,
 * feeds it one or more actions and compares the result. A table covers the stack each kind of
 * navigation leaves behind, and the single tests cover the fields that travel with it. The last
 * table checks object identity rather than content, because an action without effect must hand
 * back the very same state.
 */
import { engineCatalogue, engineType } from './testing/fixtures';
import type { SectionStack } from './sectionStack';
import {
  INITIAL_WORKSPACE,
  workspaceReducer,
  type WorkspaceAction,
  type WorkspaceState,
} from './workspaceState';

/**
 * `fields` is spread last, so a `stack` given there would override the first argument.
 */
function at(stack: SectionStack, fields: Partial<WorkspaceState> = {}): WorkspaceState {
  return { ...INITIAL_WORKSPACE, stack, ...fields };
}

function run(state: WorkspaceState, ...actions: WorkspaceAction[]): WorkspaceState {
  // `reduce` also passes an index and the array, which the two-parameter reducer ignores. Actions
  // apply left to right, each to the state the previous one returned.
  return actions.reduce(workspaceReducer, state);
}

const choice = { catalogue: engineCatalogue(), service: engineType() };
/**
 * Only the `offering` code 'laundry' steers the reducer to 'plans'; the title and division play no
 * part in that choice.
 */
const laundryOffering = {
  title: 'Laundry',
  division: 'domestic-services',
  offering: 'laundry',
  description: '',
};
const plumbing = {
  title: 'Plumbing',
  division: 'technical-maintenance',
  offering: 'plumbing',
  description: 'Leaks, fittings, drainage and water systems.',
};

describe('workspace navigation', () => {
  test('starts on home with its initial selections', () => {
    expect(INITIAL_WORKSPACE).toMatchObject({
      stack: ['home'],
      categoryName: 'All services',
      serviceInfoOrigin: 'services',
      ordersView: 'Active',
      unavailable: false,
    });
  });

  // Each row gives a name, the starting stack, one action and the expected stack. Starting stacks
  // are chosen to tell replacing from pushing: a group opened from home on ['home', 'orders',
  // 'home'] must end as three entries, where a push would have left four.
  test.each<[string, SectionStack, WorkspaceAction, SectionStack]>([
    ['go pushes', ['home'], { type: 'go', section: 'services' }, ['home', 'services']],
    [
      'go to the top section',
      ['home', 'search'],
      { type: 'go', section: 'search' },
      ['home', 'search'],
    ],
    ['back pops', ['home', 'services', 'offering'], { type: 'back' }, ['home', 'services']],
    ['back on one entry', ['home'], { type: 'back' }, ['home']],
    [
      'Orders tab',
      ['home', 'services', 'offering'],
      { type: 'tab', tab: 'orders' },
      ['home', 'orders'],
    ],
    ['Home tab', ['home', 'services', 'offering'], { type: 'tab', tab: 'home' }, ['home']],
    [
      'the selected tab again',
      ['home', 'services', 'category'],
      { type: 'tab', tab: 'services' },
      ['home', 'services'],
    ],
    [
      'a group from home',
      ['home', 'orders', 'home'],
      { type: 'openGroup', name: 'Domestic Services', fromHome: true },
      ['home', 'services', 'category'],
    ],
    [
      'a group from services',
      ['home', 'services'],
      { type: 'openGroup', name: 'Domestic Services', fromHome: false },
      ['home', 'services', 'category'],
    ],
    [
      'an intent',
      ['home'],
      { type: 'honourIntent', selection: choice },
      ['home', 'services', 'booking'],
    ],
    ['browse with text', ['home'], { type: 'browse', text: 'tap' }, ['home', 'search']],
    ['browse with blanks', ['home'], { type: 'browse', text: '  ' }, ['home', 'services']],
    [
      'laundry offering',
      ['home'],
      { type: 'openOffering', selection: laundryOffering },
      ['home', 'plans'],
    ],
    [
      'other offering',
      ['home', 'search'],
      { type: 'openOffering', selection: plumbing },
      ['home', 'search', 'offering'],
    ],
    [
      'a related service',
      ['home', 'service-info'],
      { type: 'showService', slug: 'pipe-repair' },
      ['home', 'service-info'],
    ],
  ])('%s', (_name, stack, action, expected) => {
    // Compares content, not identity, so rows whose stack should not change pass with an equal
    // copy too; the last table of this file is the stricter check.
    expect(workspaceReducer(at(stack), action).stack).toEqual(expected);
  });

  test('opening another order while details is on top keeps one entry and the newer target', () => {
    const state = run(
      at(['home', 'orders']),
      { type: 'openOrder', target: { kind: 'laundry', id: 'a' } },
      { type: 'openOrder', target: { kind: 'cleaning', id: 'b' } },
    );
    expect(state.stack).toEqual(['home', 'orders', 'details']);
    // The second open pushes nothing, since 'details' is already on top, yet its target must still
    // replace the first one.
    expect(state.orderTarget).toEqual({ kind: 'cleaning', id: 'b' });
  });

  test('a newly created order replaces the flow that made it, with the orders list below', () => {
    const state = run(at(['home', 'services', 'offering', 'booking']), {
      type: 'openCreated',
      target: { kind: 'cleaning', id: 'c' },
    });
    expect(state.stack).toEqual(['home', 'orders', 'details']);
    // Back must not return to 'booking': the created stack holds nothing of the four entries that
    // were there before.
    expect(run(state, { type: 'back' }).stack).toEqual(['home', 'orders']);
  });

  test('opening an offering drops the booking choice of the previous one', () => {
    // Starts with a choice already held, so the null expected below can only come from the reducer
    // clearing it.
    const state = run(at(['home'], { bookingChoice: choice }), {
      type: 'openOffering',
      selection: plumbing,
    });
    expect(state).toMatchObject({ bookingChoice: null, offering: plumbing });
  });

  test('browse keeps the text; a group keeps its name; a service keeps its origin', () => {
    // The three actions touch different fields and each pushes one section, so the result shows
    // that no step wipes what an earlier one stored.
    const state = run(
      at(['home']),
      { type: 'browse', text: 'deep clean' },
      { type: 'openGroup', name: 'Procurement Services', fromHome: false },
      { type: 'openService', slug: 'rice', origin: 'shop' },
    );
    expect(state).toMatchObject({
      searchText: 'deep clean',
      categoryName: 'Procurement Services',
      serviceSlug: 'rice',
      serviceInfoOrigin: 'shop',
      stack: ['home', 'search', 'category', 'service-info'],
    });
  });

  test('booking a choice holds it without rebook or city', () => {
    const state = workspaceReducer(at(['home', 'offering']), { type: 'book', selection: choice });
    // `toBe` demands the same object: the reducer stores the selection as given and adds no
    // `rebook` or `city` of its own.
    expect(state.bookingSelection).toBe(choice);
    expect(state.stack).toEqual(['home', 'offering', 'booking']);
  });

  test('the laundry flows carry the prefill, except the plan-funded one', () => {
    const prefill = { reference: 'LN-1', zone: null, address: '', phone: '', lines: [] };
    const once = workspaceReducer(at(['home', 'orders']), { type: 'laundryBooking', prefill });
    expect(once).toMatchObject({
      laundryPrefill: prefill,
      stack: ['home', 'orders', 'laundry-booking'],
    });
    // Continues from the state that holds a prefill, which proves that the plan booking clears it
    // rather than merely starting without one.
    const plan = workspaceReducer(once, { type: 'planBooking' });
    expect(plan).toMatchObject({ laundryPrefill: null });
    expect(plan.stack).toEqual(['home', 'orders', 'laundry-booking', 'plan-booking']);
  });

  test('the shop query and inner view, and the unavailable notice that never lowers', () => {
    // `shopQuery` follows `openShop` and overwrites 'rice' with 'beans'. The closing tab action
    // resets the stack, so the assertion also shows that these fields survive a change of tab.
    const state = run(
      at(['home', 'search'], { searchText: 'rice' }),
      { type: 'openShop', query: 'rice' },
      { type: 'shopQuery', query: 'beans' },
      { type: 'shopInner', inner: true },
      { type: 'unavailable' },
      { type: 'tab', tab: 'home' },
    );
    expect(state).toMatchObject({ shopQuery: 'beans', shopInner: true, unavailable: true });
  });

  test.each<WorkspaceAction>([
    { type: 'go', section: 'home' },
    { type: 'back' },
    { type: 'shopInner', inner: false },
  ])('%j on a single home changes nothing at all', (action) => {
    const state = at(['home']);
    // Identity matters because React skips an update when a reducer returns the state it was
    // given; an equal copy would not count as unchanged.
    expect(workspaceReducer(state, action)).toBe(state);
  });
});
