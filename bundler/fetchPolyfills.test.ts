/**
 * Checks, through a serializer that hands back its second argument, that the streams polyfill is
 * dropped while the other modules keep their order.
 */
const { withoutStreamsPolyfill } = require('./fetchPolyfills') as {
  withoutStreamsPolyfill: (
    serialize: (...args: unknown[]) => unknown,
  ) => (entry: string, preModules: { path: string }[], graph: object, options: object) => unknown;
};

test('the bundle is written with every first module but the streams polyfill', () => {
  // Returning `args[1]` makes the wrapper's result the filtered list itself.
  const serialize = jest.fn((...args: unknown[]) => args[1]);
  const preModules = [
    { path: '__prelude__' },
    { path: '/p/node_modules/expo/virtual/streams.js' },
    { path: '/p/node_modules/react-native/Libraries/polyfills/console.js' },
  ];
  expect(withoutStreamsPolyfill(serialize)('/p/index.js', preModules, {}, {})).toEqual([
    { path: '__prelude__' },
    { path: '/p/node_modules/react-native/Libraries/polyfills/console.js' },
  ]);
});
