/*
 * Draws the whole customer workspace over a fake backend and drives it as a customer would,
 * through tabs, buttons, text fields and the hardware back button. Each test calls the draw
 * helper, which merges its own answers over a default table, renders and lets the first reads
 * settle; the test then checks the screen or the recorded calls. Stored cities, captured back
 * listeners and mock counts are shared between tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createInvalidationHub,
  type NativeBackend,
  type RpcCall,
  type VerifiedAccess,
} from '../../backend';
import { useCustomerAutoUpdate } from '../../startup/updates/useCustomerAutoUpdate';

import { CustomerWorkspace, type CustomerWorkspaceProps } from './CustomerWorkspace';
import { cityStorageKey } from './navigation/chosenCity';
import {
  engineCatalogue,
  engineType,
  LAGOS,
  OTHER_USER,
  USER,
} from './navigation/testing/fixtures';
import { laundryOrder, serviceJob, uuid } from './orders/testing/orderFixtures';
import { type BackPressListener, hardwareBackPress } from '../../jest/hardwareBack';

// Both readings are null, meaning the connection state is unknown, and useDisconnected answers
// false, so the workspace behaves as online throughout these tests.
jest.mock('../../startup/reachability', () => ({
  subscribeReachability: () => () => {},
  useReachability: () => ({ connected: null, internet: null }),
  useDisconnected: () => false,
  isOffline: () => false,
  isDisconnected: () => false,
}));
// Replaced by a bare mock so that no update work runs and the section passed to it can be
// asserted.
jest.mock('../../startup/updates/useCustomerAutoUpdate', () => ({
  useCustomerAutoUpdate: jest.fn(),
}));

/**
 * With initial metrics the provider can draw its children on the first render instead of waiting
 * for a native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const ABUJA_ID = '44444444-4444-4444-8444-444444444444';

/**
 * Both offerings share one id, so tests tell them apart by code, name and division_code. The
 * division text merely repeats the name; headings such as "Domestic Services" are not taken from
 * this fixture.
 */
const offering = (code: string, name: string, division_code: string) => ({
  id: LAGOS,
  code,
  name,
  division: name,
  division_code,
});
/**
 * The slug is the lower-cased name, so "Lagos" gives "lagos", which is not the id. The stored-city
 * test relies on that difference.
 */
const city = (id: string, name: string) => ({
  id,
  slug: name.toLowerCase(),
  name,
  state_id: LAGOS,
  status: 'active',
});
const GEO = {
  countries: [],
  states: [],
  cities: [city(LAGOS, 'Lagos'), city(ABUJA_ID, 'Abuja')],
  offerings: [
    offering('cleaning', 'Cleaning', 'domestic-services'),
    offering('plumbing', 'Plumbing', 'technical-maintenance'),
  ],
};

/**
 * Answers for the ordinary reads, mostly empty lists, so that a test only supplies what it is
 * about. The catalogue holds one service, "deep", which the booking intent tests ask for.
 */
const ANSWERS: Record<string, unknown> = {
  geo_reference: GEO,
  public_catalogue: [],
  catalogue_search: [],
  my_addresses: [],
  runtime_config: {},
  cleaning_my_jobs: [],
  laundry_my_orders: [],
  procurement_my_requests: [],
  cleaning_catalogue: engineCatalogue({ services: [engineType({ code: 'deep' })] }),
};

function fakeBackend(answers: Record<string, unknown> = {}, writes = true) {
  // A test's answers win over the defaults key by key; passing cleaning_catalogue replaces that
  // entry and keeps the rest.
  const all = { ...ANSWERS, ...answers };
  const rpc = jest.fn(async (key: string, _args?: unknown) => {
    const answer = all[key];
    // An Error in the table stands for a failed call: it is thrown inside the async function, so
    // the caller sees a rejected promise.
    if (answer instanceof Error) throw answer;
    // Only undefined counts as unanswered. Null passes through, which the tests use for writes
    // without a result and for a job that is not found.
    if (answer === undefined) throw new Error(`no answer for ${key}`);
    return answer;
  });
  const backend = {
    rpc: rpc as unknown as RpcCall,
    customerBusinessWritesAllowed: writes,
    serviceMediaUrl: () => undefined,
    invalidation: createInvalidationHub(),
  } as unknown as NativeBackend;
  return { backend, rpc };
}

/**
 * A null user id also gives a null profile, while the account state stays active unless the test
 * says otherwise. The cast is needed because only the fields used here are filled in.
 */
function verifiedFor(userId: string | null, state = 'active'): VerifiedAccess {
  return {
    state,
    access: {
      user_id: userId,
      profile: userId
        ? { user_id: userId, first_name: 'Ada', last_name: 'Obi', display_name: null }
        : null,
    },
  } as unknown as VerifiedAccess;
}

type Props = Partial<CustomerWorkspaceProps>;

async function draw(props: Props = {}, answers: Record<string, unknown> = {}, writes = true) {
  const { backend, rpc } = fakeBackend(answers, writes);
  // The backend is created once outside this function, so redrawing keeps the same rpc and its
  // recorded calls. Later props are spread last and override those of the first drawing.
  const element = (next: Props) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CustomerWorkspace
        backend={backend}
        verified={verifiedFor(USER)}
        onSignOut={() => {}}
        appUpdates={null}
        {...props}
        {...next}
      />
    </SafeAreaProvider>
  );
  const view = await render(element({}));
  // An empty async act lets the promises started by the first render settle, so that tests see
  // loaded data rather than a half-loaded screen.
  await act(async () => {});
  return {
    ...view,
    rpc,
    // Each redraw starts again from the original props; values from an earlier redraw must be
    // passed again if they should persist.
    rerenderWith: (next: Props) => view.rerender(element(next)),
    // Returns whole argument lists, key first, so a test can check both how often a key was called
    // and with what.
    callsOf: (key: string) => rpc.mock.calls.filter(([called]) => called === key),
  };
}

/**
 * Listeners are appended and stay here even after their remove function is called, so the last
 * entry is the most recently registered one.
 */
let backPresses: BackPressListener[] = [];
const removeBack = jest.fn();

beforeEach(async () => {
  // The chosen city is kept in storage under the user, and most tests use the same user, so a
  // leftover value would change the next test's starting city.
  await AsyncStorage.clear();
  backPresses = [];
  removeBack.mockClear();
  jest.mocked(useCustomerAutoUpdate).mockClear();
  // Captures the handler instead of registering it with the platform, which lets a test press back
  // by calling the function directly.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPresses.push(handler);
    return { remove: removeBack };
  });
});

async function pressHardwareBack(): Promise<boolean> {
  const handler = backPresses[backPresses.length - 1];
  if (!handler) throw new Error('no hardware back listener');
  // A listener may return nothing; comparing with true at the end turns that into false, meaning
  // the press was left to the system.
  let handled: boolean | null | undefined;
  await act(async () => {
    handled = handler(hardwareBackPress);
  });
  return handled === true;
}

/**
 * These are functions because the screen must be searched again after every step. Both throw when
 * nothing matches, so a check for absence needs queryBy instead.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const onHome = () => screen.getByText('Ada 👋');

describe('CustomerWorkspace drawing', () => {
  // The intent is passed on purpose: even a pending booking must not cause a read while the
  // account is blocked.
  test('an account that is not active draws nothing and reads nothing', async () => {
    const { rpc } = await draw({ verified: verifiedFor(USER, 'blocked'), intent: 'deep' });
    expect(screen.queryByRole('tablist')).not.toBeOnTheScreen();
    expect(screen.queryByText('Ada 👋')).not.toBeOnTheScreen();
    expect(rpc).not.toHaveBeenCalled();
  });

  test('home opens with one call per read it makes', async () => {
    const { rpc, callsOf } = await draw();
    expect(onHome()).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();
    const keys = rpc.mock.calls.map(([key]) => key);
    // A set drops duplicates, so equal sizes prove that no key was requested twice while home was
    // loading.
    expect(new Set(keys).size).toBe(keys.length);
    expect(callsOf('geo_reference')).toHaveLength(1);
  });

  test('the automatic updater follows the current section', async () => {
    await draw();
    expect(useCustomerAutoUpdate).toHaveBeenLastCalledWith('home');
    await fireEvent.press(tab('Orders'));
    expect(useCustomerAutoUpdate).toHaveBeenLastCalledWith('orders');
  });
});

describe('CustomerWorkspace tabs and back', () => {
  test('tabs replace the stack; the hardware back button returns to home', async () => {
    await draw();
    await fireEvent.press(tab('Services'));
    expect(await screen.findByText('Domestic Services')).toBeOnTheScreen();
    await fireEvent.press(tab('Orders'));
    expect(screen.getByText('My orders')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();

    // Services was visited before Orders, yet one press lands on home, because choosing a tab does
    // not pile up on the earlier one. The second press finds nothing to go back to and returns
    // false.
    expect(await pressHardwareBack()).toBe(true);
    expect(onHome()).toBeOnTheScreen();
    expect(await pressHardwareBack()).toBe(false);
    expect(onHome()).toBeOnTheScreen();
  });

  test('two quick hardware presses on two entries handle only the first', async () => {
    await draw();
    await fireEvent.press(tab('Orders'));
    const handler = backPresses[backPresses.length - 1];
    let answers: unknown[] = [];
    // Both presses run inside one act, before React redraws. The second is refused only because
    // the workspace updates its stack ref during the first press; reading the stack from rendered
    // state would handle both.
    await act(async () => {
      answers = [handler?.(hardwareBackPress), handler?.(hardwareBackPress)];
    });
    expect(answers).toEqual([true, false]);
  });

  test('a group opened from services shows its name, Back and the Services tab', async () => {
    await draw();
    await fireEvent.press(tab('Services'));
    await fireEvent.press(await screen.findByRole('button', { name: /Technical & Maintenance/ }));
    expect(screen.getByRole('header')).toHaveTextContent(/Technical & Maintenance Services/);
    expect(tab('Services')).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back leads to the services list, not home, and a tab's own first page has no Back button.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    expect(await screen.findByText('Domestic Services')).toBeOnTheScreen();
  });

  test('the search section hides the tab bar', async () => {
    await draw();
    await fireEvent.changeText(screen.getByLabelText('What do you need help with?'), 'plumb');
    await fireEvent.press(screen.getByRole('button', { name: 'Search Tavo' }));
    expect(await screen.findByText('Search services')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
  });

  test('the hardware listener is removed when the workspace goes away', async () => {
    const { unmount } = await draw();
    await unmount();
    // Exactly one removal over the workspace's life also shows that the listener was not torn down
    // and added again by the redraws during loading.
    expect(removeBack).toHaveBeenCalledTimes(1);
  });
});

describe('CustomerWorkspace booking intent', () => {
  const notice =
    'The service you selected is not available right now. Browse services to choose another option.';

  test('a bookable service opens the booking wizard at its first step and clears the intent', async () => {
    const clearIntent = jest.fn();
    await draw({ intent: 'deep', clearIntent });
    expect(screen.getByRole('progressbar', { name: 'Step 1 of 5: Details' })).toBeOnTheScreen();
    expect(screen.queryByText(notice)).not.toBeOnTheScreen();
    // The intent must be cleared once it is handled, and only once, or the owner of the intent
    // could offer it for booking again.
    expect(clearIntent).toHaveBeenCalledTimes(1);
  });

  // The catalogue does contain "deep" here, so the notice comes from the write permission alone.
  test('with writes not allowed a bookable service only raises the notice', async () => {
    await draw({ intent: 'deep' }, {}, false);
    expect(screen.getByText(notice)).toBeOnTheScreen();
  });

  // The two rows reach the same notice by different routes: a successful read without the service,
  // and a read that rejects.
  test.each([
    ['a service the catalogue lacks', { cleaning_catalogue: engineCatalogue() }],
    ['a failed catalogue', { cleaning_catalogue: new Error('offline') }],
  ])('%s shows the notice on home and clears the intent', async (_name, answers) => {
    const clearIntent = jest.fn();
    const { callsOf } = await draw({ intent: 'deep', clearIntent }, answers);
    // The first recorded call is inspected by its second element, the arguments, to pin the module
    // that the lookup asks for.
    expect(callsOf('cleaning_catalogue')[0]?.[1]).toEqual({ _module: 'cleaning' });
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(onHome()).toBeOnTheScreen();
    expect(clearIntent).toHaveBeenCalledTimes(1);
  });

  test('without an intent nothing is looked up and no notice shows', async () => {
    const { callsOf } = await draw();
    expect(callsOf('cleaning_catalogue')).toHaveLength(0);
    expect(screen.queryByText(notice)).not.toBeOnTheScreen();
  });
});

describe('CustomerWorkspace chosen city', () => {
  const chip = (name: string) => screen.getByRole('button', { name });
  const findChip = (name: string) => screen.findByRole('button', { name });

  test('the stored city of the user is the chosen one', async () => {
    // Stored before drawing, because the workspace must find it when it first reads the user's
    // key.
    await AsyncStorage.setItem(cityStorageKey(USER), ABUJA_ID);
    await draw();
    expect(await findChip('Abuja')).toBeOnTheScreen();
  });

  test('an invalid stored value gives way to the default address city', async () => {
    // "lagos" is a slug, not a city id, so it must be ignored rather than shown; the default
    // address then decides.
    await AsyncStorage.setItem(cityStorageKey(USER), 'lagos');
    await draw({}, { my_addresses: [{ city_id: LAGOS, is_default: true }] });
    expect(await findChip('Lagos')).toBeOnTheScreen();
  });

  test('choosing a city stores it under the user, and another user starts afresh', async () => {
    const { rerenderWith } = await draw();
    await fireEvent.press(await findChip('Choose service location'));
    await fireEvent.press(screen.getByRole('button', { name: 'Abuja' }));
    expect(chip('Abuja')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(cityStorageKey(USER))).toBe(ABUJA_ID);
    // Only the account changes while the component stays mounted, so this proves the city held in
    // state is dropped too. With no saved addresses in the default answers, the new user has no
    // city to fall back on.
    await rerenderWith({ verified: verifiedFor(OTHER_USER) });
    await act(async () => {});
    expect(chip('Choose service location')).toBeOnTheScreen();
  });

  test('without a user id no city is read or written', async () => {
    const { callsOf } = await draw({ verified: verifiedFor(null) });
    // The address read is what would supply a default city, so no such call shows the choice is
    // not attempted without a user.
    expect(callsOf('my_addresses')).toHaveLength(0);
  });
});

describe('CustomerWorkspace inbox counter', () => {
  test('an increase opens the inbox, which reads the first page', async () => {
    const { rerenderWith, callsOf } = await draw(
      { openInbox: 0 },
      { my_notifications: { total: 0, rows: [] } },
    );
    expect(onHome()).toBeOnTheScreen();
    // Zero was the value at mount, and it left home in place; it is the change from 0 to 1 that
    // opens the section.
    await rerenderWith({ openInbox: 1 });
    expect(await screen.findByText('No notifications in this view.')).toBeOnTheScreen();
    expect(callsOf('my_notifications')).toEqual([['my_notifications', { _offset: 0, _limit: 25 }]]);
  });
});

describe('CustomerWorkspace account tab', () => {
  // Given a header role so it can be found by role without adding to the list of buttons checked
  // below.
  const updateCard = <Text accessibilityRole="header">App updates</Text>;

  test('names the customer and leads only to the sections that exist, then the update card', async () => {
    await draw({ appUpdates: updateCard });
    await fireEvent.press(tab('Account'));
    expect(screen.getByRole('header', { name: 'Ada Obi' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'App updates' })).toBeOnTheScreen();
    expect(tab('Account')).toBeSelected();
    // The full list in screen order is compared, so an added, missing or moved entry fails. Tabs
    // have their own role and do not appear in it.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Profile',
      'Saved addresses',
      'Notifications',
      'Payments & invoices',
      'Privacy & data',
      'Help & WhatsApp chat',
      'Sign out',
    ]);
  });

  test('a saved name is read back at once: the menu and the greeting show it', async () => {
    // The verified prop keeps saying Ada throughout, so the new name can only reach the other
    // screens through the get_my_access answer.
    const renamed = {
      user_id: USER,
      first_name: 'Adaeze',
      last_name: 'Okafor',
      display_name: null,
    };
    const { callsOf } = await draw(
      {},
      { update_my_profile: null, get_my_access: { user_id: USER, profile: renamed } },
    );
    await fireEvent.press(tab('Account'));
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    await fireEvent.changeText(screen.getByLabelText('Full name'), 'Adaeze Okafor');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Profile saved.')).toBeOnTheScreen();
    // The single text field is split into first and last name before sending, and the untouched
    // display name goes back as null.
    expect(callsOf('update_my_profile')).toEqual([
      ['update_my_profile', { _first_name: 'Adaeze', _last_name: 'Okafor', _display_name: null }],
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header', { name: 'Adaeze Okafor' })).toBeOnTheScreen();
    await fireEvent.press(tab('Home'));
    expect(screen.getByText('Adaeze 👋')).toBeOnTheScreen();
  });

  test('the payments note leads to the orders', async () => {
    await draw();
    await fireEvent.press(tab('Account'));
    await fireEvent.press(screen.getByRole('button', { name: 'Payments & invoices' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Browse your orders' }));
    expect(screen.getByText('My orders')).toBeOnTheScreen();
    expect(tab('Orders')).toBeSelected();
  });

  test('a double tap on Sign out signs out once', async () => {
    // A promise that never settles keeps the first sign-out pending, so the second press arrives
    // while the button is still busy.
    const onSignOut = jest.fn(() => new Promise<void>(() => {}));
    await draw({ onSignOut });
    await fireEvent.press(tab('Account'));
    const signOut = screen.getByRole('button', { name: 'Sign out' });
    await fireEvent.press(signOut);
    await fireEvent.press(signOut);
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeBusy();
  });
});

describe('CustomerWorkspace entries to the order details', () => {
  // One order is awaiting payment and one is finished, which gives the hero a single candidate and
  // the Past filter something to show. The null job is enough for these tests, which check the
  // page title and the id requested.
  const answers = {
    cleaning_my_jobs: [serviceJob(1, { service: 'Deep cleaning', status: 'awaiting_payment' })],
    laundry_my_orders: [laundryOrder(3, { status: 'completed' })],
    cleaning_my_job: null,
  };

  test('the home hero opens the order under way', async () => {
    const { callsOf } = await draw({}, answers);
    expect(await screen.findByText('Payment due')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'View active order' }));
    expect(await screen.findByText('Order details')).toBeOnTheScreen();
    expect(callsOf('cleaning_my_job')).toEqual([['cleaning_my_job', { _id: uuid(1) }]]);
  });

  test('an order card opens its details; a finished laundry order offers Rebook', async () => {
    const { callsOf } = await draw({}, answers);
    await fireEvent.press(tab('Orders'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Details for Deep cleaning' }));
    expect(await screen.findByText('Order details')).toBeOnTheScreen();
    expect(callsOf('cleaning_my_job')).toEqual([['cleaning_my_job', { _id: uuid(1) }]]);

    // Back returns to the orders list, where the filter then switches from the open cleaning job
    // to the completed laundry order.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Past' }));
    expect(await screen.findByLabelText('Laundry, LN-3, Done')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rebook' })).toBeOnTheScreen();
  });
});
