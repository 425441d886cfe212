import { statSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The app's build configuration. Its settings come from the environment and default to what a
 * development build needs:
 *
 *   ANDROID_PACKAGE        Android application id               com.kestrova.member
 *   ANDROID_VERSION_CODE   Android version code (integer ≥ 1)    1
 *   GOOGLE_SERVICES_FILE   path to the Firebase google-services.json, from the project folder;
 *                          without it the app cannot obtain a device push token
 *   APP_RELEASE            1 for a release build: the EXPO_PUBLIC_* settings must then be given,
 *                          each address https (see RELEASE_SETTINGS), and GOOGLE_SERVICES_FILE
 *                          must name a file
 *
 * The EXPO_PUBLIC_* settings are read by src/api/config.ts; this file only checks them.
 */

type Env = Record<string, string | undefined>;

/**
 * Permissions the app asks for: the camera to scan codes, the network, notifications (shown, and
 * kept across a restart of the phone) and vibration.
 *
 * The libraries add what they need to work, merged in from their Maven packages at Gradle time,
 * and those stay:
 * - firebase-messaging (under expo-notifications): ACCESS_NETWORK_STATE, to wait for a connection
 *   before it fetches the device token; WAKE_LOCK, to finish handling a message that wakes the
 *   phone; com.google.android.c2dm.permission.RECEIVE, to receive messages through older Google
 *   Play services;
 * - androidx.core: <applicationId>.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION, a signature
 *   permission of the app's own that keeps its runtime broadcast receivers private.
 */
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];

/**
 * Permissions the project template or the libraries declare that the app never uses; each is
 * written into the manifest with tools:node="remove" so that the Gradle merge drops it.
 */
const BLOCKED_PERMISSIONS = [
  // expo-camera asks for the microphone to record video; the app only scans codes.
  'android.permission.RECORD_AUDIO',
  // The project template's overlay permission (debug builds keep their own for the dev menu).
  'android.permission.SYSTEM_ALERT_WINDOW',
  // expo-file-system's shared storage: the app keeps no files outside its own folders.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // expo-application's Play install referrer, which the app never reads.
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  // ShortcutBadger (under expo-notifications) sets launcher badge counts only for
  // setBadgeCountAsync, which the app never calls.
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.vivo.notification.permission.BADGE_ICON',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

function isHttps(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** An international telephone number: an optional "+", then 7 to 15 digits, in groups if wanted. */
function isTelephoneNumber(number: string): boolean {
  const digits = number.replace(/\D/g, '').length;
  return /^\+?[0-9][0-9 -]*$/.test(number.trim()) && digits >= 7 && digits <= 15;
}

type ReleaseSetting = {
  name: string;
  /** What the setting holds, as the message on a missing one names it. */
  what: string;
  /** A 'file' is a path, taken from the project folder, that must name a file. */
  kind: 'address' | 'telephone' | 'key' | 'file';
  /**
   * Whether a release may leave it unset. The image base and the company page then lie on the
   * API host (src/api/config.ts), which is the company's own in a release; every other setting
   * defaults to the development stand-in's paths or placeholders, or to nothing.
   */
  optional?: boolean;
};

/**
 * The settings a release must have: those of src/api/config.ts, and the Firebase project's file,
 * without which the phone gets no device push token and every push to or from the member fails
 * without a word.
 */
export const RELEASE_SETTINGS: readonly ReleaseSetting[] = [
  { name: 'EXPO_PUBLIC_API_BASE', what: "the company server's https address", kind: 'address' },
  { name: 'EXPO_PUBLIC_IMAGE_BASE', what: 'the pictures', kind: 'address', optional: true },
  { name: 'EXPO_PUBLIC_COMPANY_PAGE', what: 'the company page', kind: 'address', optional: true },
  { name: 'EXPO_PUBLIC_WEB_SHOP', what: "the web shop's https address", kind: 'address' },
  {
    name: 'EXPO_PUBLIC_BUS_TICKET_SITE',
    what: "the bus-ticket site's https address",
    kind: 'address',
  },
  {
    name: 'EXPO_PUBLIC_AIR_TICKET_PORTAL',
    what: "the air-ticket portal's https address",
    kind: 'address',
  },
  {
    name: 'EXPO_PUBLIC_HOTEL_PAGE',
    what: "the https address of the travel site's hotel page",
    kind: 'address',
  },
  {
    name: 'EXPO_PUBLIC_SUPPORT_PHONE',
    what: 'the support telephone number, such as +8801712345678',
    kind: 'telephone',
  },
  {
    name: 'EXPO_PUBLIC_PUSH_SEND_URL',
    what: "the push service's https send address",
    kind: 'address',
  },
  { name: 'EXPO_PUBLIC_PUSH_SERVER_KEY', what: "the push service's server key", kind: 'key' },
  {
    name: 'GOOGLE_SERVICES_FILE',
    what: "the path of the Firebase project's google-services.json, without which no phone gets a push token",
    kind: 'file',
  },
];

/** The names of the settings a release must be given, in the order the refusal lists them. */
export const REQUIRED_RELEASE_SETTINGS = RELEASE_SETTINGS.filter((s) => !s.optional).map(
  (s) => s.name,
);

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function releaseSettingError(
  setting: ReleaseSetting,
  value: string | undefined,
  projectRoot: string,
): string | null {
  const { name, what, kind, optional } = setting;
  if (!present(value) || value.trim() === '') {
    if (optional) return null;
    // Left unset, a development build falls back to the stand-in's addresses and placeholders,
    // or goes without push tokens.
    return `${name} is not set: a release build needs ${what}`;
  }
  if (kind === 'address' && !isHttps(value)) {
    return `${name} must be an https address, not "${value}"`;
  }
  if (kind === 'telephone' && !isTelephoneNumber(value)) {
    return `${name} must be a telephone number such as +8801712345678, not "${value}"`;
  }
  // The prebuild copies the file from a path taken from the project folder.
  if (kind === 'file' && !isFile(resolve(projectRoot, value))) {
    return `${name} must name the Firebase project's google-services.json, but there is no file at "${value}"`;
  }
  return null;
}

/**
 * What stops a release build: every setting of the app given, each address https with a host, the
 * support number a telephone number, the push server key not empty and the Firebase file there.
 * The development defaults point at the stand-in server, which a release must never talk to.
 */
function releaseSettingErrors(env: Env, projectRoot: string): string[] {
  return RELEASE_SETTINGS.map((setting) =>
    releaseSettingError(setting, env[setting.name], projectRoot),
  ).filter((error): error is string => error !== null);
}

export type BuildSettings = {
  release: boolean;
  androidPackage: string;
  versionCode: number;
  googleServicesFile: string | undefined;
};

/**
 * Reads the build settings, or throws one error that lists every setting that is wrong. Paths are
 * taken from `projectRoot`, the folder of this file.
 */
export function readBuildSettings(env: Env, projectRoot = process.cwd()): BuildSettings {
  const errors: string[] = [];

  const flag = env.APP_RELEASE ?? '';
  const release = flag === '1' || flag === 'true';
  if (!release && !['', '0', 'false'].includes(flag)) {
    errors.push(`APP_RELEASE must be 1 (a release build) or 0, not "${flag}"`);
  }

  const code = present(env.ANDROID_VERSION_CODE) ? env.ANDROID_VERSION_CODE : '1';
  const versionCode = Number(code);
  // Google Play takes version codes from 1 to 2100000000.
  if (!/^[1-9][0-9]*$/.test(code) || versionCode > 2100000000) {
    errors.push(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${code}"`);
  }

  if (release) errors.push(...releaseSettingErrors(env, projectRoot));
  if (errors.length > 0) {
    throw new Error(`The app's build settings are wrong:\n- ${errors.join('\n- ')}`);
  }
  return {
    release,
    androidPackage: present(env.ANDROID_PACKAGE) ? env.ANDROID_PACKAGE : 'com.kestrova.member',
    versionCode,
    googleServicesFile: present(env.GOOGLE_SERVICES_FILE) ? env.GOOGLE_SERVICES_FILE : undefined,
  };
}

/**
 * Says usesCleartextTraffic="false" in the main manifest: a library's manifest can then no longer
 * switch cleartext on in the merge. The debug manifests of the project template override it with
 * tools:replace, so development builds still reach the stand-in server over http.
 */
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

export function appConfig(env: Env, projectRoot = process.cwd()): ExpoConfig {
  const settings = readBuildSettings(env, projectRoot);
  // The top-level splash is not in this SDK's config type any more; it is kept for the clients
  // that still read it from the app's manifest.
  const config: ExpoConfig & { splash: Record<string, string> } = {
    name: 'Kestrova',
    slug: 'kestrova-member',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // On Android, expo-system-ui applies it when the app starts, from a string the prebuild writes
    // (the prebuild runs that package's plugin by itself, without a place in plugins below).
    userInterfaceStyle: 'light',
    splash: { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#ffffff' },
    android: {
      package: settings.androidPackage,
      versionCode: settings.versionCode,
      allowBackup: false,
      permissions: PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-camera', { recordAudioAndroid: false, microphonePermission: false }],
      // Firebase shows a push that comes while the app is in the background itself, in the
      // manifest's default channel: the channel the app creates, not Android's "Miscellaneous".
      ['expo-notifications', { defaultChannel: 'default' }],
      'expo-secure-store',
    ],
  };
  return withoutCleartextTraffic(config);
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => appConfig(process.env, projectRoot);
