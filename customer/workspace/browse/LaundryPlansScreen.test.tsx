/*
 * Renders the laundry page with fake loaders and checks what each mix of availability,
 * subscription, write permission and reachable sections offers. A shared helper supplies props for
 * a city with laundry available and no subscription, and each test overrides just what it is
 * about. The longer tests follow a subscription from confirmation through payment, using loaders
 * that give a different answer on each read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LaundryPlan, LaundrySubscriptionState } from './browseTypes';
import { LaundryPlansScreen, type LaundryPlansScreenProps } from './LaundryPlansScreen';
import { GEOGRAPHY } from './testing/browseFixtures';
import { availabilityOf, fakeBackend } from './testing/fakeBackend';

/**
 * The same plan serves as the offer and, through its name, as the subscribed plan, so "Family" can
 * appear twice on one screen.
 */
const PLAN: LaundryPlan = {
  id: '7e6d5c4b-3a29-4180-9f7e-6d5c4b3a2918',
  name: 'Family',
  description: 'For busy homes',
  price: 45000,
  cycle_days: 30,
  allowance: 40,
  includes_delivery: true,
  overage: 900,
};

/**
 * Builds a state whose subscription varies only in status and payment method, the two fields that
 * decide the pickup button and the payment panel. There is no current period; the test about
 * garments left adds one.
 */
function subscribed(status: string, paymentMethod: string): LaundrySubscriptionState {
  return {
    plans: [PLAN],
    bank: null,
    subscription: {
      id: '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e',
      reference: 'SUB-1',
      plan: 'Family',
      price: 45000,
      cycle_days: 30,
      allowance: 40,
      includes_delivery: true,
      overage: 900,
      status,
      payment_method: paymentMethod,
      credit: 0,
      transfer_reported_at: null,
      current: null,
      periods: [],
      payments: [],
    },
  } as LaundrySubscriptionState;
}

/**
 * The single item's name is what the one-time row shows as its detail, so the first test expects
 * "Shirt" there.
 */
const ITEMS = {
  logistics_fee: null,
  insurance_fee: null,
  bank_transfer: false,
  zones: [],
  items: [
    {
      code: 'shirt',
      kind: 'item',
      category: 'Tops',
      name: 'Shirt',
      unit: 'piece',
      garments: 1,
      price: 800,
    },
  ],
};

/**
 * Overrides are spread last, so a test that passes its own backend replaces the one built here and
 * the writes argument then has no effect. The merged props are returned so that tests can inspect
 * the mocks they did not create themselves.
 */
async function laundry(overrides: Partial<LaundryPlansScreenProps> = {}, writes = true) {
  const props: LaundryPlansScreenProps = {
    backend: fakeBackend({}, writes),
    geography: async () => GEOGRAPHY,
    city: null,
    chooseCity: jest.fn(),
    availability: availabilityOf('available'),
    laundryItems: async () => ITEMS,
    laundrySubscription: async () => ({ plans: [], bank: null, subscription: null }),
    laundryPlans: async () => [PLAN],
    bookOneTime: jest.fn(),
    bookPlanPickup: jest.fn(),
    ...overrides,
  };
  // Tests query loaded content straight after this helper, so the render has to be awaited.
  await render(<LaundryPlansScreen {...props} />);
  return props;
}

describe('LaundryPlansScreen', () => {
  test('lists the one-time pickup, no subscription and the plans on offer', async () => {
    const { bookOneTime } = await laundry();
    expect(screen.getByRole('header', { name: 'Laundry' })).toBeTruthy();
    expect(screen.getByText('No Laundry subscription.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Family' })).toBeTruthy();
    expect(screen.getByText('₦45,000 per 30 days')).toBeTruthy();
    expect(screen.getByText('Delivery included · Allowance 40')).toBeTruthy();
    const oneTime = screen.getByRole('button', { name: 'One-time Laundry' });
    expect(oneTime.props.accessibilityHint).toBe('Shirt');
    await fireEvent.press(oneTime);
    expect(bookOneTime).toHaveBeenCalledTimes(1);
  });

  test('the one-time pickup does nothing where laundry is not available', async () => {
    const { bookOneTime } = await laundry({ availability: availabilityOf('coming_soon') });
    expect(screen.getByText('Not available in your city yet.')).toBeTruthy();
    const oneTime = screen.getByRole('button', { name: 'One-time Laundry' });
    expect(oneTime).toBeDisabled();
    await fireEvent.press(oneTime);
    expect(bookOneTime).not.toHaveBeenCalled();
  });

  // The panel gets the subscription's id and a function to call when payment ends; the page passes
  // its reload there.
  test('an active card-paid plan books pickups and shows its payment panel', async () => {
    const planPayment = jest.fn(() => null);
    const { bookPlanPickup } = await laundry({
      laundrySubscription: async () => subscribed('active', 'paystack'),
      planPayment,
    });
    expect(screen.getByText('active')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Book plan-funded pickup' }));
    expect(bookPlanPickup).toHaveBeenCalledTimes(1);
    expect(planPayment).toHaveBeenCalledWith(
      '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e',
      expect.any(Function),
    );
  });

  // Each row breaks one condition for the button: the first has a status other than active, the
  // second an active plan without write permission.
  test.each([
    ['a plan awaiting payment', subscribed('pending_payment', 'bank_transfer'), true],
    ['a read-only build', subscribed('active', 'paystack'), false],
  ])('%s offers no plan-funded pickup', async (_case, state, writes) => {
    await laundry({ laundrySubscription: async () => state }, writes);
    // One match is the subscription's title, the other the card in the list of plans. Finding both
    // shows the page has loaded, so the missing button below is not just a page still loading.
    expect(screen.getAllByText('Family')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Book plan-funded pickup' })).toBeNull();
  });

  // Status and writes would both allow the pickup here, so reachability alone hides the two
  // buttons.
  test('flows the workspace cannot draw yet are not offered', async () => {
    await laundry({
      laundrySubscription: async () => subscribed('active', 'paystack'),
      reachable: () => false,
    });
    expect(screen.queryByRole('button', { name: 'One-time Laundry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book plan-funded pickup' })).toBeNull();
  });

  test('without a subscription a plan is confirmed with its price and renewal, subscribed by card and read again', async () => {
    const backend = fakeBackend({
      laundry_subscribe: {
        id: '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e',
        reference: 'SUB-1',
        amount: 45000,
      },
    });
    // The first read finds no subscription and the read after subscribing finds one awaiting
    // payment. Once the list is used up, further reads answer with an active one.
    const states = [
      { plans: [PLAN], bank: null, subscription: null },
      subscribed('pending_payment', 'paystack'),
    ];
    const laundrySubscription = jest.fn(
      async () => states.shift() ?? subscribed('active', 'paystack'),
    );
    const planPayment = jest.fn(() => null);
    await laundry({ backend, laundrySubscription, planPayment });
    await fireEvent.press(screen.getByRole('button', { name: 'Subscribe to Family' }));
    // Pressing subscribe opens the confirmation only; nothing may be sent before the customer
    // confirms.
    expect(backend.calls).not.toHaveBeenCalledWith('laundry_subscribe', expect.anything());
    // Text is matched whole, so the plan card's "₦45,000 per 30 days" does not satisfy this; the
    // confirmation has to show the price by itself.
    expect(screen.getByText('₦45,000')).toBeOnTheScreen();
    expect(screen.getByText('30 days from your payment')).toBeOnTheScreen();
    expect(screen.getByText('Not automatic')).toBeOnTheScreen();
    expect(screen.getByText(/does not renew by itself/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    // Declining closes the confirmation, and the next press has to open it afresh.
    expect(screen.queryByText('Renewal')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Subscribe to Family' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm and subscribe' }));
    // Lets the pending subscribe call and the read that follows it settle before the checks.
    await act(async () => {});
    expect(backend.calls).toHaveBeenCalledWith('laundry_subscribe', {
      _plan_id: PLAN.id,
      _method: 'paystack',
    });
    expect(screen.getByText('pending payment')).toBeTruthy();
    expect(planPayment).toHaveBeenCalledWith(
      '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e',
      expect.any(Function),
    );
  });

  test('a finished plan payment reads the subscription again, so its status moves on', async () => {
    const states = [subscribed('pending_payment', 'paystack'), subscribed('active', 'paystack')];
    const laundrySubscription = jest.fn(
      async () => states.shift() ?? subscribed('active', 'paystack'),
    );
    // Holds the callback the page hands to the panel, so the test can end the payment when it
    // chooses.
    let paid: () => void = () => undefined;
    const planPayment = jest.fn((_id: string, ended: () => void) => {
      paid = ended;
      return null;
    });
    await laundry({ laundrySubscription, planPayment });
    expect(screen.getByText('pending payment')).toBeOnTheScreen();
    await act(async () => paid());
    expect(await screen.findByText('active')).toBeOnTheScreen();
    // One read on opening and one after payment. A third would mean the page reads again without
    // cause.
    expect(laundrySubscription).toHaveBeenCalledTimes(2);
  });

  test('a read-only build offers no subscription', async () => {
    await laundry(
      { laundrySubscription: async () => ({ plans: [PLAN], bank: null, subscription: null }) },
      false,
    );
    expect(screen.queryByRole('button', { name: 'Subscribe to Family' })).toBeNull();
  });

  test('the current period shows the garments left', async () => {
    // Garments left are the allowance less those used and those reserved: 40 - 10 - 5 = 25.
    const state = subscribed('active', 'paystack');
    const current = {
      starts_on: '2026-03-01',
      ends_on: '2026-03-30',
      allowance: 40,
      used: 10,
      reserved: 5,
    };
    await laundry({
      laundrySubscription: async () => ({
        ...state,
        subscription: { ...state.subscription!, current },
      }),
    });
    expect(screen.getByText('25 of 40 garments left until 2026-03-30')).toBeTruthy();
  });

  test('without plans it says none are listed', async () => {
    await laundry({ laundryPlans: async () => [] });
    expect(screen.getByText('No Laundry plans are listed.')).toBeTruthy();
  });
});
