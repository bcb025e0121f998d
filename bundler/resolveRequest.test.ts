import { createClient } from '@supabase/supabase-js';

const { resolveRequest, REALTIME_CLIENT, ICEBERG_CLIENT, SVG_OUTLINE, AUTH_ADMIN_API, PASSKEYS } =
  require('./resolveRequest') as {
    resolveRequest: (context: unknown, moduleName: string, platform: string | null) => unknown;
    REALTIME_CLIENT: string;
    ICEBERG_CLIENT: string;
    SVG_OUTLINE: string;
    AUTH_ADMIN_API: string;
    PASSKEYS: string;
  };

jest.mock('@supabase/realtime-js', () => require('./realtimeClient'));
jest.mock('@supabase/auth-js/dist/main/GoTrueAdminApi', () => require('./authAdminApi'));
jest.mock('@supabase/auth-js/dist/main/lib/webauthn', () => require('./passkeys'));

type Resolution = { type: string; filePath: string };

/**
 * A fake Metro context whose resolver answers with `filePath` whatever it is asked. The default
 * origin lies outside node_modules, so a drawing import counts as the app's own.
 */
function contextResolving(filePath: string, originModulePath = '/p/packages/ui/art/ImageIcon.tsx') {
  const resolve = jest.fn<Resolution, unknown[]>(() => ({ type: 'sourceFile', filePath }));
  return { context: { resolveRequest: resolve, originModulePath }, resolve };
}

describe('bundle module resolution', () => {
  test('the realtime client resolves to the stand-in without asking Metro', () => {
    // Had the resolver fallen through to Metro, this path would come back in the result.
    const { context, resolve } = contextResolving('/never.js');
    expect(resolveRequest(context, '@supabase/realtime-js', 'android')).toEqual({
      type: 'sourceFile',
      filePath: REALTIME_CLIENT,
    });
    expect(resolve).not.toHaveBeenCalled();
  });

  test.each([
    ['the storage analytics catalogue', 'iceberg-js', 'android', ICEBERG_CLIENT],
    ['the app drawing on a phone', 'react-native-svg', 'android', SVG_OUTLINE],
  ])('%s resolves to its stand-in without asking Metro', (_, moduleName, platform, standIn) => {
    const { context, resolve } = contextResolving('/never.js');
    expect(resolveRequest(context, moduleName, platform)).toEqual({
      type: 'sourceFile',
      filePath: standIn,
    });
    expect(resolve).not.toHaveBeenCalled();
  });

  // Each row breaks one condition of the drawing rule and keeps the other: the first has an app
  // origin but the web platform, the second has Android but an origin under node_modules.
  test.each([
    ['in the browser', 'web', '/p/packages/ui/art/ImageIcon.tsx'],
    ['from a library', 'android', '/p/node_modules/some-lib/index.js'],
  ])('the drawing library %s is the library itself', (_, platform, origin) => {
    const library = '/p/node_modules/react-native-svg/src/index.ts';
    const { context } = contextResolving(library, origin);
    expect(resolveRequest(context, 'react-native-svg', platform)).toEqual({
      type: 'sourceFile',
      filePath: library,
    });
  });

  test.each([
    ['/p/node_modules/@supabase/auth-js/dist/main/GoTrueAdminApi.js', AUTH_ADMIN_API],
    ['/p/node_modules/@supabase/auth-js/dist/main/lib/webauthn.js', PASSKEYS],
  ])('%s resolves to the stand-in %s', (resolved, standIn) => {
    const { context } = contextResolving(resolved);
    expect(resolveRequest(context, './GoTrueAdminApi', 'android')).toEqual({
      type: 'sourceFile',
      filePath: standIn,
    });
  });

  // The first two paths lie in a toolbar folder of the router and lose `.android`. The third is
  // the router's but in no toolbar folder, and the fourth belongs to another package, so both come
  // back unchanged.
  test.each([
    [
      '/p/node_modules/expo-router/build/toolbar/native.android.js',
      '/p/node_modules/expo-router/build/toolbar/native.js',
    ],
    [
      '/p/node_modules/expo-router/build/layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js',
      '/p/node_modules/expo-router/build/layouts/stack-utils/toolbar/StackToolbarMenu/native.js',
    ],
    [
      '/p/node_modules/expo-router/build/layouts/StackClient.android.js',
      '/p/node_modules/expo-router/build/layouts/StackClient.android.js',
    ],
    [
      '/p/node_modules/react-native/Libraries/Text/Text.android.js',
      '/p/node_modules/react-native/Libraries/Text/Text.android.js',
    ],
  ])('%s resolves to %s', (resolved, expected) => {
    const { context, resolve } = contextResolving(resolved);
    expect(resolveRequest(context, './native', 'android')).toEqual({
      type: 'sourceFile',
      filePath: expected,
    });
    expect(resolve).toHaveBeenCalledWith(context, './native', 'android');
  });
});

describe('the backend client over the stand-ins', () => {
  // Builds a new client for each call, with no stored session and no refresh timer to outlive the
  // test.
  const client = () =>
    createClient('https://backend.example', 'publishable-key', {
      auth: { persistSession: false, autoRefreshToken: false },
    });

  test('builds, lists no channels and removes them all', async () => {
    const supabase = client();
    expect(supabase.getChannels()).toEqual([]);
    await expect(supabase.removeAllChannels()).resolves.toEqual([]);
  });

  test('opening a channel fails loudly', () => {
    expect(() => client().channel('orders')).toThrow('Realtime channels are not part of this app');
  });

  test('a passkey sign-in finds no support and sends nothing', async () => {
    const send = jest.fn<Promise<Response>, unknown[]>();
    const supabase = createClient('https://backend.example', 'publishable-key', {
      auth: { persistSession: false, autoRefreshToken: false, experimental: { passkey: true } },
      global: { fetch: send },
    } as Parameters<typeof createClient>[2]);
    const { error } = await supabase.auth.signInWithPasskey();
    expect(error?.message).toBe('Browser does not support WebAuthn');
    expect(send).not.toHaveBeenCalled();
  });
});
