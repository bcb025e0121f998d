/*
 * Checks which addresses count as backend calls, how a call is worded in a report, and how
 * observed requests become ordered calls and repeats. The requests are plain objects on one fixed
 * origin, so neither a browser nor a server is needed.
 */
import { describe, expect, test } from '@jest/globals';

import { callName, isBackendCall, openFigures } from './screenFigures';
import type { ObservedRequest } from './startupFigures';

const ORIGIN = 'https://127.0.0.1:4000';

/**
 * An empty object is the default body, which callName leaves out of the name, so plain calls
 * compare as bare procedure names.
 */
const post = (path: string, start: number, body: string | null = '{}'): ObservedRequest => ({
  method: 'POST',
  url: `${ORIGIN}${path}`,
  body,
  start,
  end: start + 10,
});

describe('isBackendCall', () => {
  test.each([
    ['/rest/v1/rpc/geo_reference', true],
    ['/api/public/mobile/v1/health', true],
    ['/api/public/mobile/v1/files/view?path=a', true],
    ['/auth/v1/token?grant_type=refresh_token', false],
    ['/rest/v1/rpc/', false],
    ['/api/public/service-media/a.jpg', false],
    ['/_expo/static/js/web/entry.js', false],
  ])('%s → %s', (path, expected) => {
    expect(isBackendCall(`${ORIGIN}${path}`)).toBe(expected);
  });

  test('an address that does not parse is no call', () => {
    expect(isBackendCall('not a url')).toBe(false);
  });
});

test('a call is named by its procedure, or method and path, with a body that says something', () => {
  expect(callName(post('/rest/v1/rpc/geo_reference', 0))).toBe('geo_reference');
  expect(callName(post('/rest/v1/rpc/cleaning_catalogue', 0, '{"_module":"errands"}'))).toBe(
    'cleaning_catalogue {"_module":"errands"}',
  );
  expect(
    callName({ method: 'GET', url: `${ORIGIN}/api/public/mobile/v1/health`, body: null }),
  ).toBe('GET /api/public/mobile/v1/health');
});

describe('openFigures', () => {
  test('keeps backend calls in start order and flags only identical repeats', () => {
    // The starts are out of order: 5, 0, 1, 7, 8, 9 must come back as 0, 5, 7, 8, 9, with the
    // sign-in request at 1 dropped.
    const figures = openFigures([
      post('/rest/v1/rpc/public_catalogue', 5),
      post('/rest/v1/rpc/geo_reference', 0),
      { ...post('/auth/v1/user', 1), method: 'GET', body: null },
      post('/rest/v1/rpc/cleaning_catalogue', 7, '{"_module":"cleaning"}'),
      post('/rest/v1/rpc/cleaning_catalogue', 8, '{"_module":"errands"}'),
      post('/rest/v1/rpc/geo_reference', 9),
    ]);
    expect(figures.calls).toEqual([
      'geo_reference',
      'public_catalogue',
      'cleaning_catalogue {"_module":"cleaning"}',
      'cleaning_catalogue {"_module":"errands"}',
      'geo_reference',
    ]);
    // The two cleaning_catalogue calls differ in body, so only geo_reference, sent at 0 and again
    // at 9, is a repeat, listed once for the later call.
    expect(figures.repeated).toEqual(['geo_reference']);
  });
});
