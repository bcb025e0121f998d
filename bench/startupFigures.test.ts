/*
 * Checks the figures behind the start-up benchmark: grouping requests into sequential round trips,
 * finding repeated requests and taking a median. Short hand-written timelines go straight into the
 * functions, so no browser or clock takes part.
 */
import { describe, expect, test } from '@jest/globals';

import { type ObservedRequest, median, repeatedRequests, roundTrips } from './startupFigures';

/**
 * A null body makes a GET and a string makes a POST, so method and body vary together.
 */
const request = (
  url: string,
  start: number,
  end: number | undefined,
  body: string | null = null,
): ObservedRequest => ({ method: body === null ? 'GET' : 'POST', url, body, start, end });

describe('roundTrips', () => {
  // In the shared-trip row, b stretches the trip's end from 10 to 30, so c at 20 still joins; d at
  // 41 misses the end at 40. A start equal to the last end (10 and 10) opens a new trip.
  test.each([
    ['nothing', [], []],
    ['one after another', [request('a', 0, 10), request('b', 10, 20)], [['a'], ['b']]],
    [
      'a request started in flight shares the trip, even after the first one ends',
      [request('a', 0, 10), request('b', 5, 30), request('c', 20, 40), request('d', 41, 50)],
      [['a', 'b', 'c'], ['d']],
    ],
    [
      'in start order whatever the order seen',
      [request('b', 10, 20), request('a', 0, 5)],
      [['a'], ['b']],
    ],
    [
      'unfinished requests are left out',
      [request('a', 0, 10), request('b', 2, undefined)],
      [['a']],
    ],
    [
      'answers from the cache are no round trip',
      [request('a', 0, 10), { ...request('js', 11, 11), cached: true }, request('b', 12, 20)],
      [['a'], ['b']],
    ],
  ])('%s', (_name, requests, expected) => {
    expect(roundTrips(requests).map((trip) => trip.urls)).toEqual(expected);
  });
});

describe('repeatedRequests', () => {
  test('flags only a request identical in method, address and body to an earlier one', () => {
    const repeats = repeatedRequests([
      request('/rpc/x', 0, 1, '{"a":1}'),
      request('/rpc/x', 2, 3, '{"a":2}'),
      request('/font', 4, 5),
      request('/rpc/x', 6, 7, '{"a":1}'),
      request('/font', 8, 9),
    ]);
    // The start time shows that the later copy is reported, not the first.
    expect(repeats.map((r) => [r.url, r.start])).toEqual([
      ['/rpc/x', 6],
      ['/font', 8],
    ]);
  });
});

test.each([
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[], Number.NaN],
])('median of %j is %d', (values, expected) => {
  // toBe compares with Object.is, so the NaN of an empty list matches.
  expect(median(values)).toBe(expected);
});
