/*
 * Pairs each procurement call with the schema of its arguments and the schema of its answer. The
 * record shapes come from `procurementRecords`; this module adds the call names, the underscored
 * argument names and the rule for which values may be null. Both ways of creating a request share
 * one field set and one answer, so a field added there reaches both.
 */
import type { Contract } from './builders';
import { bookingCreateOnce, underscored } from './bookingCreateOnce';
import {
  args,
  arr,
  bool,
  contract,
  noArgs,
  nullable,
  nullOnly,
  oneOf,
  str,
  uuid,
} from './builders';
import {
  PROCUREMENT_QUOTE_DECISIONS,
  PROCUREMENT_QUOTE_OUTCOMES,
  procurementBooking,
  procurementCatalogue,
  procurementCreated,
  procurementPayable,
  procurementRequest,
  procurementRequestExtras,
  procurementRequestFields,
  procurementRequestRow,
} from './procurementRecords';

/**
 * The key must be sent, but its value may be null. Both calls that use this may also answer null.
 */
const byId = args({ _id: nullable(uuid) });

/**
 * `satisfies` checks the entries without widening the keys, so types can still be looked up by
 * exact call name.
 */
export const procurementContracts = {
  procurement_catalogue: contract('procurement_catalogue', noArgs, procurementCatalogue),

  procurement_create_request: contract(
    'procurement_create_request',
    args({ ...underscored(procurementRequestFields), ...underscored(procurementRequestExtras) }),
    procurementCreated,
  ),

  // The creation envelope answers with what the direct creation call returns.
  'booking_create_once.procurement': bookingCreateOnce(
    'procurement',
    procurementBooking,
    procurementCreated,
  ),

  procurement_my_requests: contract('procurement_my_requests', noArgs, arr(procurementRequestRow)),

  procurement_my_request: contract('procurement_my_request', byId, nullable(procurementRequest)),

  procurement_payable: contract('procurement_payable', byId, nullable(procurementPayable)),

  procurement_respond_quote: contract(
    'procurement_respond_quote',
    args({
      _id: nullable(uuid),
      _decision: nullable(oneOf(PROCUREMENT_QUOTE_DECISIONS)),
      _note: nullable(str),
    }),
    oneOf(PROCUREMENT_QUOTE_OUTCOMES),
  ),

  // Like the other decision and transfer calls, these answer nothing the app reads.
  procurement_decide_substitution: contract(
    'procurement_decide_substitution',
    args({ _id: uuid, _approve: bool, _note: nullable(str) }),
    nullOnly,
  ),

  procurement_report_transfer: contract(
    'procurement_report_transfer',
    args({ _id: uuid, _note: nullable(str) }),
    nullOnly,
  ),
} satisfies Record<string, Contract>;
