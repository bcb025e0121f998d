// Facts of an Android manifest as a phone sees them, read without Gradle.
import { AndroidConfig, type XML } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

const REMOVE = 'remove';

function requested(manifest: Manifest): { name: string; removed: boolean }[] {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  return entries.map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === REMOVE,
  }));
}

/**
 * The permissions of the release build: the app's manifest merged with its libraries' manifests,
 * less those the app's manifest removes. Dependencies fetched by Gradle are not seen here.
 */
export function releasePermissions(app: Manifest, libraries: readonly Manifest[]): string[] {
  const own = requested(app);
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const names = [own, ...libraries.map(requested)]
    .flat()
    .filter((entry) => !entry.removed && !removed.has(entry.name))
    .map((entry) => entry.name);
  return [...new Set(names)].sort();
}

function names(items: readonly { $: { 'android:name': string } }[] | undefined): string[] {
  return (items ?? []).map((item) => item.$['android:name']);
}

/** Whether an intent filter takes a browsable view of `link`, as Android matches its data. */
function filterTakes(filter: IntentFilter, link: URL): boolean {
  const categories = names(filter.category);
  if (!names(filter.action).includes('android.intent.action.VIEW')) return false;
  if (!categories.includes('android.intent.category.BROWSABLE')) return false;
  if (!categories.includes('android.intent.category.DEFAULT')) return false;
  const data = (filter.data ?? []).map((item) => item.$);
  const values = (key: string) =>
    data.map((item) => item[key]).filter((value): value is string => value !== undefined);
  const path = link.pathname;
  const paths = [
    ...values('android:path').map((value) => value === path),
    ...values('android:pathPrefix').map((value) => path.startsWith(value)),
  ];
  const hosts = values('android:host');
  return (
    values('android:scheme').includes(link.protocol.slice(0, -1)) &&
    (hosts.length === 0 || hosts.includes(link.hostname)) &&
    (paths.length === 0 || paths.includes(true))
  );
}

/** Whether the app's main activity opens `link` from a browser or mail app. */
export function mainActivityOpens(manifest: Manifest, link: string): boolean {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const url = new URL(link);
  return (activity['intent-filter'] ?? []).some((filter) => filterTakes(filter, url));
}

function isElement(value: XML.XMLValue | undefined): value is XML.XMLObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a backup rules file leaves out ("domain/path"), by the section that says so. */
export function backupExclusions(rules: XML.XMLObject): Record<string, string[]> {
  const sections: Record<string, string[]> = {};
  const visit = (name: string, node: XML.XMLValue | undefined): void => {
    if (Array.isArray(node)) {
      node.forEach((child) => visit(name, child));
      return;
    }
    if (!isElement(node)) return;
    for (const [key, child] of Object.entries(node)) {
      if (key === 'exclude' && Array.isArray(child)) {
        const entries = child.filter(isElement).map((entry) => entry.$);
        sections[name] = [
          ...(sections[name] ?? []),
          ...entries.filter(isElement).map((rule) => `${rule.domain}/${rule.path}`),
        ];
      } else if (key !== '$' && key !== 'include') {
        visit(key, child);
      }
    }
  };
  for (const [name, node] of Object.entries(rules)) visit(name, node);
  return sections;
}
