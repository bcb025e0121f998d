/*
 * Generates the Android project of the customer build and reads facts back from its manifest and
 * resources: application id, links, updates, permissions and backup rules. One project, made in
 * beforeAll, serves the whole describe block, so its tests only read it. The last test starts a
 * generation of its own with two settings missing and expects a refusal.
 */
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { AndroidConfig } from 'expo/config-plugins';

import { RUNTIME_VERSION, UPDATE_CHANNEL } from '../app.config';

import { backupExclusions, mainActivityOpens, releasePermissions } from './androidManifest';
import {
  type AndroidProject,
  appManifest,
  applicationId,
  libraryManifests,
  linkedLibraries,
  prebuildAndroid,
  resolvedValue,
  xmlResource,
} from './androidProject';
import { customerBuildEnv } from './customerBuild';

const ROOT = path.resolve(__dirname, '..');
/**
 * Two minutes, given to both the shared setup and the last test, because generating a project
 * outlasts Jest's default of five seconds.
 */
const PREBUILD_MS = 120000;

const SETTINGS = {
  TAVO_PRODUCTION_BACKEND_URL: 'https://project.supabase.co',
  TAVO_PRODUCTION_WEBSITE_ORIGIN: 'https://tavo.ng',
  TAVO_PRODUCTION_PUBLISHABLE_KEY: 'sb_publishable_tavoLocalStack0123456789abcdefg',
  TAVO_UPDATES_URL: 'https://u.expo.dev/3f1c2a9e-7b44-4f7e-9a51-1d2b3c4d5e6f',
  TAVO_EAS_PROJECT_ID: '3f1c2a9e-7b44-4f7e-9a51-1d2b3c4d5e6f',
};

// Reachability, push notifications and haptics; nothing else. Review any change here.
const PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

const LINKS = [
  'zurivevovevo://auth/callback',
  'zurivevovevo://auth/reset-password',
  'zurivevovevo://pay/return',
];

/**
 * Written as domain/path, the form backupExclusions returns.
 */
const SECURE_STORE = 'sharedpref/SecureStore';

describe('the Android project of the customer build', () => {
  let project: AndroidProject;
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  let libraries: string[];

  beforeAll(async () => {
    // SETTINGS is spread last so that it wins over values of the same name in the machine's
    // environment.
    project = await prebuildAndroid(ROOT, customerBuildEnv({ ...process.env, ...SETTINGS }));
    [manifest, libraries] = await Promise.all([appManifest(project), linkedLibraries(project)]);
  }, PREBUILD_MS);

  // The project is still undefined when the setup failed, hence the optional call.
  afterAll(() => project?.remove());

  test('is the production app', async () => {
    expect(await applicationId(project)).toBe('ng.tavo.customer');
  });

  test.each(LINKS)('opens %s in the one running app', (link) => {
    // The first link, for example, parses to host "auth" and path "/callback"; a single filter
    // must take its scheme, host and path together.
    expect(mainActivityOpens(manifest, link)).toBe(true);
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$).toMatchObject({
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
    });
  });

  test('fetches updates from the update address for its runtime and channel only', async () => {
    const value = (name: string) =>
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        `expo.modules.updates.${name}`,
      );
    expect(value('ENABLED')).toBe('true');
    expect(value('EXPO_UPDATE_URL')).toBe(SETTINGS.TAVO_UPDATES_URL);
    expect(await resolvedValue(project, value('EXPO_RUNTIME_VERSION') ?? '')).toBe(RUNTIME_VERSION);
    // The headers are stored as JSON text; a missing entry becomes an empty object and fails the
    // comparison.
    expect(JSON.parse(value('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? '{}')).toEqual({
      'expo-channel-name': UPDATE_CHANNEL,
    });
  });

  test('asks for exactly the permissions the app uses', async () => {
    // The merged list comes back sorted and without duplicates, so PERMISSIONS must stay in
    // alphabetical order.
    const merged = releasePermissions(manifest, await libraryManifests(libraries));
    expect(merged).toEqual(PERMISSIONS);
  });

  test('keeps the secure token store out of backups and device transfers', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    const rules = async (attribute: string) =>
      backupExclusions(await xmlResource(project, libraries, application[attribute] ?? ''));
    expect(await rules('android:fullBackupContent')).toEqual({
      'full-backup-content': [SECURE_STORE],
    });
    // Exclusions are grouped by the element that holds them, so cloud backup and device transfer
    // must each name the store.
    expect(await rules('android:dataExtractionRules')).toEqual({
      'cloud-backup': [SECURE_STORE],
      'device-transfer': [SECURE_STORE],
    });
  });
});

test(
  'the Android project is refused without its update settings',
  async () => {
    const env = customerBuildEnv({ ...process.env, ...SETTINGS });
    // Removed after the environment is built, so the refusal comes from generating the project.
    // The error joins the missing names with commas, in the order the plugin got them.
    delete env.TAVO_UPDATES_URL;
    delete env.TAVO_EAS_PROJECT_ID;
    await expect(prebuildAndroid(ROOT, env)).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'The Android build needs its update settings: set TAVO_UPDATES_URL, TAVO_EAS_PROJECT_ID',
      ),
    });
  },
  PREBUILD_MS,
);
