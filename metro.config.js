/**
 * Uses Expo's default Metro config with the project's own module resolver.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./bundler/resolveRequest');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
