const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./bundler/resolveRequest');
const { withoutStreamsPolyfill } = require('./bundler/fetchPolyfills');

// The app fetches with React Native's own fetch: Expo's streaming fetch would be a second fetch,
// with a web streams polyfill that nothing else in the app needs.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;
config.serializer.customSerializer = withoutStreamsPolyfill(config.serializer.customSerializer);

module.exports = config;
