// What a release build's Android manifest may hold, checked on the manifests `expo prebuild`
// writes and on those of the native libraries that are linked into the app.
import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The permissions a release may ask for: camera, network, notifications and vibration. */
export const RELEASE_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];

/**
 * Permissions Firebase Cloud Messaging needs for the device token and message delivery. They come
 * from Maven packages merged at Gradle time, so they are not seen here; blocking one breaks push.
 */
export const PUSH_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
];

export type NamedManifest = { name: string; manifest: Manifest };

export type ManifestSet = {
  /** The app's own manifest (app/src/main). */
  app: Manifest;
  /** The app's build-variant manifests, named app/src/<variant>, e.g. app/src/debug. */
  variants: NamedManifest[];
  /** The main manifests of the linked native libraries. */
  libraries: NamedManifest[];
};

/** Debug builds may reach a development server over http and draw the dev menu. */
function isDebugVariant(name: string): boolean {
  return /^debug/i.test(name.split('/').pop() ?? '');
}

function permissionEntries(manifest: Manifest) {
  return [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
}

function application(manifest: Manifest) {
  return manifest.manifest.application?.[0];
}

/** Declared (name → manifests) and blocked permissions of the manifests a release build merges. */
function releasePermissions(set: ManifestSet) {
  const own = [
    { name: 'app', manifest: set.app },
    ...set.variants.filter((v) => !isDebugVariant(v.name)),
  ];
  const blocked = new Set<string>();
  const declared = new Map<string, string[]>();
  for (const { name, manifest } of [...own, ...set.libraries]) {
    for (const { $ } of permissionEntries(manifest)) {
      if ($['tools:node'] === 'remove') blocked.add($['android:name']);
      else declared.set($['android:name'], [...(declared.get($['android:name']) ?? []), name]);
    }
  }
  for (const permission of blocked) declared.delete(permission);
  return { declared, blocked, own };
}

/** Activities that other apps can start: exported, or with an intent filter and no say. */
function exportedActivities(manifest: Manifest): string[] {
  const app = application(manifest);
  const activities = [...(app?.activity ?? []), ...(app?.['activity-alias'] ?? [])];
  return activities
    .filter(({ $, ...rest }) => {
      const exported = $?.['android:exported'];
      return exported === 'true' || (exported === undefined && rest['intent-filter'] !== undefined);
    })
    .map(({ $ }) => $?.['android:name'] ?? '(unnamed)');
}

/** Everything in the manifests that a release build must not ship; empty when all is well. */
export function manifestProblems(set: ManifestSet): string[] {
  const problems: string[] = [];
  const { declared, blocked, own } = releasePermissions(set);

  for (const [permission, from] of declared) {
    if (!RELEASE_PERMISSIONS.includes(permission)) {
      problems.push(`${permission} (from ${from.join(', ')}) is not used by the app: block it`);
    }
  }
  for (const permission of RELEASE_PERMISSIONS) {
    if (!declared.has(permission)) problems.push(`${permission} is missing`);
  }
  if (!blocked.has('android.permission.RECORD_AUDIO')) {
    problems.push('android.permission.RECORD_AUDIO is not blocked');
  }
  for (const permission of PUSH_PERMISSIONS) {
    if (blocked.has(permission)) problems.push(`${permission} is blocked, but push needs it`);
  }

  const main = application(set.app)?.$;
  if (main?.['android:allowBackup'] !== 'false') {
    problems.push('android:allowBackup is not "false" in the app manifest');
  }
  if (main?.['android:usesCleartextTraffic'] !== 'false') {
    problems.push('android:usesCleartextTraffic is not "false" in the app manifest');
  }
  for (const { name, manifest } of [...own, ...set.libraries]) {
    const attributes: Record<string, string | undefined> = application(manifest)?.$ ?? {};
    if (name !== 'app' && attributes['android:usesCleartextTraffic'] === 'true') {
      problems.push(`${name} turns cleartext traffic on`);
    }
    if (attributes['android:networkSecurityConfig'] !== undefined) {
      problems.push(`${name} sets a network security config, which can allow cleartext traffic`);
    }
    if (name !== 'app' && attributes['android:allowBackup'] === 'true') {
      problems.push(`${name} turns backups on`);
    }
  }

  for (const { name, manifest } of [...own, ...set.libraries]) {
    for (const activity of exportedActivities(manifest)) {
      if (!(name === 'app' && activity === '.MainActivity')) {
        problems.push(`${name} exports the activity ${activity}`);
      }
    }
  }
  return problems;
}
