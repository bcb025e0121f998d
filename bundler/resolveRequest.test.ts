import { createClient } from '@supabase/supabase-js';

const { resolveRequest, REALTIME_CLIENT } = require('./resolveRequest') as {
  resolveRequest: (context: unknown, moduleName: string, platform: string | null) => unknown;
  REALTIME_CLIENT: string;
};

jest.mock('@supabase/realtime-js', () => require('./realtimeClient'));

type Resolution = { type: string; filePath: string };

/**
 * Answers the same source file whatever is asked, and hands back the mock so a test can inspect
 * the calls.
 */
function contextResolving(filePath: string) {
  const resolve = jest.fn<Resolution, unknown[]>(() => ({ type: 'sourceFile', filePath }));
  return { context: { resolveRequest: resolve }, resolve };
}

describe('bundle module resolution', () => {
  test('the realtime client resolves to the stand-in without asking Metro', () => {
    const { context, resolve } = contextResolving('/never.js');
    expect(resolveRequest(context, '@supabase/realtime-js', 'android')).toEqual({
      type: 'sourceFile',
      filePath: REALTIME_CLIENT,
    });
    expect(resolve).not.toHaveBeenCalled();
  });

  // The first two paths lie in the router's toolbar folders and lose their .android part. The last
  // two are Android files elsewhere, which must come through unchanged.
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

describe('the backend client over the realtime stand-in', () => {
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
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => client().channel('orders')).toThrow('Realtime channels are not part of this app');
  });
});
