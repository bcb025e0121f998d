/*
 * Lists which system links `redirectSystemPath` turns into the index route and which it returns
 * unchanged.
 */
import { redirectSystemPath } from '../app/+native-intent';

describe('redirectSystemPath', () => {
  test.each([
    ['zurivevovevo://auth/callback?code=abc', '/'],
    ['zurivevovevo-staging://auth/callback?code=abc&sb_flow_id=1', '/'],
    ['other-scheme://auth/callback', '/'],
    ['zurivevovevo://auth/reset-password?code=abc', '/'],
    ['zurivevovevo://pay/return?reference=T1', '/'],
    ['zurivevovevo://auth/other', 'zurivevovevo://auth/other'],
    ['zurivevovevo://auth/callback/extra', 'zurivevovevo://auth/callback/extra'],
    ['zurivevovevo://pay/start', 'zurivevovevo://pay/start'],
    ['zurivevovevo://orders/1', 'zurivevovevo://orders/1'],
    ['https://example.com/auth/callback', 'https://example.com/auth/callback'],
    ['/auth/callback', '/auth/callback'],
    ['not a url', 'not a url'],
    ['', ''],
  ])('%s routes to %s', (path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });
});
