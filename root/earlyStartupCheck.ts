import { getLiveBackend } from './getLiveBackend';

const ignore = () => {};

// Runs once, when the app's entry loads: the shared start-up check is under way before the rest
// of the code is evaluated, and the gate finds it there. A facade that cannot be made is left for
// the index screen, which makes the same call.
try {
  getLiveBackend()?.checkStartup().catch(ignore);
} catch {
  // The index screen stops the app with the same error.
}
