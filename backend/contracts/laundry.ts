/*
 * Maps each laundry call to a contract that pairs the schema of its arguments with the schema of
 * its result. The record schemas come from `laundryRecords`; this table adds what belongs to a
 * call, such as underscored argument names, optional arguments and whether the answer may be null.
 * An order can be created directly or through the `booking_create_once` envelope, and both ways
 * share field definitions and result schemas so that they cannot drift apart.
 */
import type { Contract } from './builders';
import { bookingCreateOnce, underscored } from './bookingCreateOnce';
import { args, arr, bool, contract, noArgs, nullable, nullOnly, str, uuid } from './builders';
import {
  laundryCatalogue,
  laundryComplaintRaised,
  laundryMySubscription,
  laundryOrder,
  laundryOrderBooking,
  laundryOrderCreated,
  laundryOrderFields,
  laundryOrderRow,
  laundryPayable,
  laundryPlan,
  laundryPlanBooking,
  laundryPlanOrderCreated,
  laundryPlanOrderFields,
  laundrySubscribed,
  laundrySubscriptionPayable,
} from './laundryRecords';

/**
 * The id may be null but the key must be sent. Calls for orders and for subscriptions share this
 * shape, so a change here reaches them all.
 */
const byId = args({ _id: nullable(uuid) });
/**
 * `_note` is required though nullable, unlike in the subscription's transfer report, where it may
 * be omitted.
 */
const reportTransfer = args({ _id: nullable(uuid), _note: nullable(str) });

/**
 * In `args` the first record holds required arguments and the second those that may be left out.
 * `satisfies` checks every entry but keeps the exact keys and schemas in the type, which typed
 * lookups by key rely on. A key is written again as the name inside its contract, so rename both
 * together.
 */
export const laundryContracts = {
  laundry_catalogue: contract('laundry_catalogue', noArgs, laundryCatalogue),

  laundry_create_order: contract(
    'laundry_create_order',
    args(
      { ...underscored(laundryOrderFields), _instructions: nullable(str) },
      { _insurance: nullable(bool) },
    ),
    laundryOrderCreated,
  ),

  // The creation envelope answers with what the direct creation call returns.
  'booking_create_once.laundry': bookingCreateOnce(
    'laundry',
    laundryOrderBooking,
    laundryOrderCreated,
  ),

  'booking_create_once.laundry_plan': bookingCreateOnce(
    'laundry_plan',
    laundryPlanBooking,
    laundryPlanOrderCreated,
  ),

  laundry_my_orders: contract('laundry_my_orders', noArgs, arr(laundryOrderRow)),

  laundry_my_order: contract('laundry_my_order', byId, nullable(laundryOrder)),

  laundry_plans: contract('laundry_plans', noArgs, arr(laundryPlan)),

  laundry_subscribe: contract(
    'laundry_subscribe',
    args({ _plan_id: nullable(uuid), _method: nullable(str) }),
    laundrySubscribed,
  ),

  laundry_my_subscription: contract('laundry_my_subscription', noArgs, laundryMySubscription),

  laundry_create_plan_order: contract(
    'laundry_create_plan_order',
    args(underscored(laundryPlanOrderFields), { _instructions: nullable(str) }),
    laundryPlanOrderCreated,
  ),

  laundry_subscription_action: contract(
    'laundry_subscription_action',
    args({ _id: nullable(uuid), _action: nullable(str) }, { _reason: nullable(str) }),
    nullOnly,
  ),

  laundry_payable: contract('laundry_payable', byId, nullable(laundryPayable)),

  laundry_subscription_payable: contract(
    'laundry_subscription_payable',
    byId,
    nullable(laundrySubscriptionPayable),
  ),

  laundry_report_transfer: contract('laundry_report_transfer', reportTransfer, nullOnly),

  laundry_subscription_report_transfer: contract(
    'laundry_subscription_report_transfer',
    args({ _id: nullable(uuid) }, { _note: nullable(str) }),
    nullOnly,
  ),

  laundry_confirm_received: contract('laundry_confirm_received', byId, nullOnly),

  laundry_raise_complaint: contract(
    'laundry_raise_complaint',
    args(
      {
        _order_id: nullable(uuid),
        _category: nullable(str),
        _description: nullable(str),
      },
      { _garment_ids: nullable(arr(uuid)) },
    ),
    laundryComplaintRaised,
  ),
} satisfies Record<string, Contract>;
