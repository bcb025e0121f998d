// The app's entry. The start-up check's requests are sent before the router and the screens are
// evaluated, so their round trip overlaps that work instead of following it.
import './root/earlyStartupCheck';

function loadRouter(): void {
  // A lazy require: Metro keeps the router in this bundle but evaluates it only here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}

// In the browser the requests leave only once this script has run, so the router waits for the
// next task. A phone must register the app's root component while the bundle loads.
if (process.env.EXPO_OS === 'web') setTimeout(loadRouter, 0);
else loadRouter();
