/*
 * Shared test data and a hand-driven RPC double. The builders return complete objects that a test
 * can override field by field, and deferredRpc records calls that stay pending until the test
 * settles them.
 */
import type { RpcCall } from '../../../../backend';
import type { EngineCatalogue, EngineType } from '../../../booking';

/**
 * Shaped like UUIDs, since a stored city of the wrong form is rejected.
 */
export const LAGOS = '11111111-1111-4111-8111-111111111111';
export const ABUJA = '22222222-2222-4222-8222-222222222222';
export const IKEJA = '33333333-3333-4333-8333-333333333333';
export const USER = 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa';
export const OTHER_USER = 'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb';

/**
 * The defaults describe a service that can be rebooked: instant, no inspection, one rate.
 * Overrides are shallow, so a given rates array replaces the default one.
 */
export function engineType(fields: Partial<EngineType> = {}): EngineType {
  return {
    code: 'standard',
    name: 'Standard cleaning',
    summary: '',
    inclusions: '',
    exclusions: '',
    pricing_basis: 'rooms',
    mode: 'instant',
    size_kind: 'rooms',
    trade: null,
    inspection: false,
    rates: [{ code: 'r1', label: 'One room', price: 15000, crew: '1', hours: '2', from: false }],
    ...fields,
  };
}

export function engineCatalogue(fields: Partial<EngineCatalogue> = {}): EngineCatalogue {
  return {
    module: 'cleaning',
    bank_transfer: true,
    services: [engineType()],
    addons: [],
    fees: [],
    cities: [{ id: LAGOS, name: 'Lagos', state: 'Lagos' }],
    ...fields,
  };
}

/**
 * One recorded call with the two functions that settle its promise.
 */
export interface PendingCall {
  readonly key: string;
  readonly args: unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** Calls wait until the test answers them, in any order. */
export function deferredRpc(): { rpc: RpcCall; calls: PendingCall[] } {
  const calls: PendingCall[] = [];
  const send = (key: string, args: unknown) =>
    new Promise((resolve, reject) => {
      // The promise executor runs synchronously, so a call is listed as soon as it is made.
      calls.push({ key, args, resolve, reject });
    });
  return { rpc: send as RpcCall, calls };
}

/** The pending calls of one contract key. */
export function callsOf(calls: readonly PendingCall[], key: string): PendingCall[] {
  // Keeps the order in which the calls were made.
  return calls.filter((call) => call.key === key);
}
