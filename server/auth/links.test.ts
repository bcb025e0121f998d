/*
 * Checks which redirect addresses `parseAppLink` lets through for each link kind and what
 * `linkWith` builds from them. Two tables drive the tests, with one test per row: accepted rows
 * hold the exact final address, refused rows must give `undefined`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { linkWith, parseAppLink } from './links';

describe('email-link redirects', () => {
  const accepted: [string, 'signup' | 'recovery', string][] = [
    ['zurivevovevo://auth/callback', 'signup', 'zurivevovevo://auth/callback?code=C'],
    [
      'zurivevovevo-staging://auth/callback',
      'signup',
      'zurivevovevo-staging://auth/callback?code=C',
    ],
    ['zurivevovevo://auth/reset-password', 'recovery', 'zurivevovevo://auth/reset-password?code=C'],
    [
      'zurivevovevo://auth/callback?sb_flow_id=abc_DEF-12',
      'signup',
      'zurivevovevo://auth/callback?code=C&sb_flow_id=abc_DEF-12',
    ],
  ];
  for (const [raw, kind, expected] of accepted) {
    test(`${raw} is accepted for ${kind}`, () => {
      const link = parseAppLink(raw, kind);
      assert.ok(link);
      // `code` comes first because `linkWith` writes the query before it appends the flow id.
      assert.equal(linkWith(link, { code: 'C' }), expected);
    });
  }

  // The two ids in the repeated `sb_flow_id` row are 9 characters each and valid alone, so only
  // their count refuses them; `short` fails on length, 5 against a minimum of 8.
  const refused: [string, 'signup' | 'recovery'][] = [
    ['https://evil.example/auth/callback', 'signup'],
    ['zurivevovevo://auth/reset-password', 'signup'],
    ['zurivevovevo://auth/callback', 'recovery'],
    ['zurivevovevo://evil/callback', 'signup'],
    ['zurivevovevo://user:pw@auth/callback', 'signup'],
    ['zurivevovevo://auth/callback#fragment', 'signup'],
    ['zurivevovevo://auth/callback?next=https://evil.example', 'signup'],
    ['zurivevovevo://auth/callback?sb_flow_id=short', 'signup'],
    ['zurivevovevo://auth/callback?sb_flow_id=abcdefgh1&sb_flow_id=abcdefgh2', 'signup'],
    ['tavocustomer://auth/callback', 'signup'],
    ['not a link', 'signup'],
  ];
  for (const [raw, kind] of refused) {
    test(`${raw} is refused for ${kind}`, () => {
      assert.equal(parseAppLink(raw, kind), undefined);
    });
  }
});
