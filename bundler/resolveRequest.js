// How the bundle resolves modules: the same as Metro's default, less the parts the app never runs.
const REALTIME_CLIENT = require.resolve('./realtimeClient.ts');

// The router's Android toolbar draws with a native UI package; the app shows no toolbar, so the
// router's platform-neutral toolbar modules serve instead and the package stays out.
const ROUTER_TOOLBAR =
  /[\\/]expo-router[\\/]build[\\/](?:layouts[\\/]stack-utils[\\/])?toolbar[\\/].*\.android\.js$/;

/** A Metro `resolveRequest` that falls back to `context.resolveRequest` for everything else. */
function resolveRequest(context, moduleName, platform) {
  if (moduleName === '@supabase/realtime-js')
    return { type: 'sourceFile', filePath: REALTIME_CLIENT };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && ROUTER_TOOLBAR.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: resolution.filePath.replace(/\.android\.js$/, '.js') };
  }
  return resolution;
}

module.exports = { resolveRequest, REALTIME_CLIENT };
