import { getLiveBackend } from './getLiveBackend';

const ignore = () => {};

/**
 * Starts the shared start-up check while the fonts load, so the gate finds it under way. A bad
 * configuration is left for the index screen to report.
 */
export function warmStartupCheck(): void {
  try {
    getLiveBackend()?.checkStartup().catch(ignore);
  } catch {
    // The index screen makes the same call and stops the app with its message.
  }
}
