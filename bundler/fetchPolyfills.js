// The web streams polyfill that Expo adds to every native bundle serves only Expo's own fetch,
// which this app does not use (metro.config.js): the bundle is written without it.
const STREAMS_POLYFILL = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

/** A Metro serializer that writes the bundle as `serialize` does, less the streams polyfill. */
function withoutStreamsPolyfill(serialize) {
  return (entryPoint, preModules, graph, options) =>
    serialize(
      entryPoint,
      preModules.filter((module) => !STREAMS_POLYFILL.test(module.path)),
      graph,
      options,
    );
}

module.exports = { withoutStreamsPolyfill, STREAMS_POLYFILL };
