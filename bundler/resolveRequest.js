// How the bundle resolves modules: the same as Metro's default, less the parts the app never runs.
const REALTIME_CLIENT = require.resolve('./realtimeClient.ts');
const ICEBERG_CLIENT = require.resolve('./icebergClient.ts');
const SVG_OUTLINE = require.resolve('./svgOutline.js');

const AUTH_ADMIN_API = require.resolve('./authAdminApi.ts');
const PASSKEYS = require.resolve('./passkeys.ts');

// Parts of the authentication client the app never runs: the admin API and passkeys.
const AUTH_STAND_INS = [
  [/[\\/]@supabase[\\/]auth-js[\\/]dist[\\/]main[\\/]GoTrueAdminApi\.js$/, AUTH_ADMIN_API],
  [/[\\/]@supabase[\\/]auth-js[\\/]dist[\\/]main[\\/]lib[\\/]webauthn\.js$/, PASSKEYS],
];

// The router's Android toolbar draws with a native UI package; the app shows no toolbar, so the
// router's platform-neutral toolbar modules serve instead and the package stays out.
const ROUTER_TOOLBAR =
  /[\\/]expo-router[\\/]build[\\/](?:layouts[\\/]stack-utils[\\/])?toolbar[\\/].*\.android\.js$/;

/** A Metro `resolveRequest` that falls back to `context.resolveRequest` for everything else. */
function resolveRequest(context, moduleName, platform) {
  if (moduleName === '@supabase/realtime-js')
    return { type: 'sourceFile', filePath: REALTIME_CLIENT };
  if (moduleName === 'iceberg-js') return { type: 'sourceFile', filePath: ICEBERG_CLIENT };
  // The app's own drawing on a phone; the browser build keeps the library's web index.
  if (
    moduleName === 'react-native-svg' &&
    platform !== 'web' &&
    !/[\\/]node_modules[\\/]/.test(context.originModulePath ?? '')
  ) {
    return { type: 'sourceFile', filePath: SVG_OUTLINE };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile') {
    const standIn = AUTH_STAND_INS.find(([pattern]) => pattern.test(resolution.filePath));
    if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
  }
  if (resolution.type === 'sourceFile' && ROUTER_TOOLBAR.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: resolution.filePath.replace(/\.android\.js$/, '.js') };
  }
  return resolution;
}

module.exports = {
  resolveRequest,
  REALTIME_CLIENT,
  ICEBERG_CLIENT,
  SVG_OUTLINE,
  AUTH_ADMIN_API,
  PASSKEYS,
};
