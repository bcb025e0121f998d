// The native Android project as `expo prebuild` makes it, generated offline into a copy of the
// project so that the working tree never gets an `android/` folder.
import { execFile } from 'node:child_process';
import { access, cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

const run = promisify(execFile);

// Build output, caches, local data and native folders are not copied.
const LEFT_OUT = ['node_modules', '.git', 'dist', '.data', '.expo', 'coverage', 'android', 'ios'];

interface ExpoModules {
  readonly modules: readonly { readonly projects: readonly { readonly sourceDir: string }[] }[];
}

interface NativeModules {
  readonly dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

export interface AndroidProject {
  /** The copy's root; its native project is under `android/`. */
  readonly dir: string;
  readonly remove: () => Promise<void>;
}

async function exists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

/** Runs `expo prebuild --platform android --no-install` on a copy of `rootDir` with `env`. */
export async function prebuildAndroid(
  rootDir: string,
  env: NodeJS.ProcessEnv,
): Promise<AndroidProject> {
  const dir = await mkdtemp(path.join(tmpdir(), 'tavo-android-'));
  const remove = () => rm(dir, { recursive: true, force: true });
  try {
    await cp(rootDir, dir, {
      recursive: true,
      filter: (source) => !LEFT_OUT.includes(path.relative(rootDir, source).split(path.sep)[0]!),
    });
    await symlink(path.join(rootDir, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const expo = path.join(dir, 'node_modules', '.bin', 'expo');
    await run(expo, ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    await remove();
    throw error;
  }
  return { dir, remove };
}

/** The application id of the generated project. */
export async function applicationId(project: AndroidProject): Promise<string | undefined> {
  const gradle = await readFile(path.join(project.dir, 'android', 'app', 'build.gradle'), 'utf8');
  return /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
}

export function appManifest(
  project: AndroidProject,
): Promise<AndroidConfig.Manifest.AndroidManifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project.dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
}

/** The Android folders of the libraries that autolinking puts into the build. */
export async function linkedLibraries(project: AndroidProject): Promise<string[]> {
  const autolinking = path.join(project.dir, 'node_modules', '.bin', 'expo-modules-autolinking');
  const list = async (command: string) =>
    (await run(autolinking, [command, '--platform', 'android', '--json'], { cwd: project.dir }))
      .stdout;
  const [expoModules, nativeModules] = await Promise.all([
    list('resolve'),
    list('react-native-config'),
  ]);
  const expo = (JSON.parse(expoModules) as ExpoModules).modules.flatMap((module) =>
    module.projects.map((entry) => entry.sourceDir),
  );
  const native = Object.values((JSON.parse(nativeModules) as NativeModules).dependencies).flatMap(
    (dependency) => (dependency.platforms.android ? [dependency.platforms.android.sourceDir] : []),
  );
  return [...new Set([...expo, ...native])];
}

/** The manifests of the linked libraries, which Gradle merges into the app's. */
export async function libraryManifests(
  libraries: readonly string[],
): Promise<AndroidConfig.Manifest.AndroidManifest[]> {
  const files = libraries.map((library) =>
    path.join(library, 'src', 'main', 'AndroidManifest.xml'),
  );
  const found = await Promise.all(files.map(exists));
  return Promise.all(
    files
      .filter((_, index) => found[index])
      .map((file) => AndroidConfig.Manifest.readAndroidManifestAsync(file)),
  );
}

/** The value of an `@string/…` reference in the app's resources, or the text itself. */
export async function resolvedValue(project: AndroidProject, value: string): Promise<string> {
  const name = /^@string\/(.+)$/.exec(value)?.[1];
  if (name === undefined) return value;
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(project.dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
  });
  const item = strings.resources.string?.find((entry) => entry.$.name === name);
  if (item === undefined) throw new Error(`No string resource ${name}`);
  return item._;
}

/** An `@xml/…` resource, from the app's own resources or, as Gradle merges them, a library's. */
export async function xmlResource(
  project: AndroidProject,
  libraries: readonly string[],
  reference: string,
): Promise<XML.XMLObject> {
  const name = /^@xml\/(.+)$/.exec(reference)?.[1];
  if (name === undefined) throw new Error(`Not an XML resource: ${reference}`);
  const folders = [path.join(project.dir, 'android', 'app'), ...libraries];
  for (const folder of folders) {
    const file = path.join(folder, 'src', 'main', 'res', 'xml', `${name}.xml`);
    if (await exists(file)) return XML.readXMLAsync({ path: file });
  }
  throw new Error(`No XML resource ${name}`);
}
