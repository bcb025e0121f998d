import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Stops the making of the Android project when a build setting it needs is missing. The check
 * runs with the native project's changes only, so bundles and the browser preview are unaffected.
 */
const withRequiredSettings: ConfigPlugin<Record<string, string | undefined>> = (config, settings) =>
  withAndroidManifest(config, (modConfig) => {
    const missing = Object.keys(settings).filter((name) => !settings[name]);
    if (missing.length > 0) {
      throw new Error(
        `The Android build needs its update settings: set ${missing.join(', ')} ` +
          '(see "Build settings" in README.md).',
      );
    }
    return modConfig;
  });

export default withRequiredSettings;
