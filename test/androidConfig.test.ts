import { basename, dirname } from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';

import { appConfig, readBuildSettings, REQUIRED_RELEASE_SETTINGS } from '../app.config';
import {
  manifestProblems,
  RELEASE_PERMISSIONS,
  type ManifestSet,
  type NamedManifest,
} from '../scripts/android-manifest';
import { EXAMPLE_GOOGLE_SERVICES_FILE, EXAMPLE_RELEASE_ENV } from '../scripts/release-env';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Activity = { name: string; exported?: 'true' | 'false'; intentFilter?: boolean };

function manifest({
  permissions = [] as string[],
  removed = [] as string[],
  application = {} as Record<string, string>,
  activities = [] as Activity[],
} = {}): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      'uses-permission': [
        ...permissions.map((name) => ({ $: { 'android:name': name } })),
        ...removed.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
      ],
      application: [
        {
          $: { 'android:name': '.MainApplication', ...application },
          activity: activities.map(({ name, exported, intentFilter }) => ({
            $: {
              'android:name': name,
              ...(exported ? { 'android:exported': exported } : {}),
            },
            ...(intentFilter ? { 'intent-filter': [{ action: [] }] } : {}),
          })),
        },
      ],
    },
  };
}

const goodApp = manifest({
  permissions: RELEASE_PERMISSIONS,
  removed: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  application: { 'android:allowBackup': 'false', 'android:usesCleartextTraffic': 'false' },
  activities: [{ name: '.MainActivity', exported: 'true', intentFilter: true }],
});

// The debug variant of the project template: cleartext to the dev server and the dev menu overlay.
const debugVariant: NamedManifest = {
  name: 'app/src/debug',
  manifest: manifest({
    permissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    application: { 'android:usesCleartextTraffic': 'true' },
  }),
};

function library(name: string, options: Parameters<typeof manifest>[0]): NamedManifest {
  return { name, manifest: manifest(options) };
}

function set(overrides: Partial<ManifestSet> = {}): ManifestSet {
  return { app: goodApp, variants: [debugVariant], libraries: [], ...overrides };
}

describe('release manifest check', () => {
  it('passes the app manifest with debug-only cleartext and overlay, and a library it blocks', () => {
    const storage = library('expo-file-system', {
      permissions: ['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW'],
    });
    expect(manifestProblems(set({ libraries: [storage] }))).toEqual([]);
  });

  it.each<[string, Partial<ManifestSet>, string]>([
    [
      'a library permission that is not blocked',
      { libraries: [library('some-lib', { permissions: ['android.permission.READ_CONTACTS'] })] },
      'android.permission.READ_CONTACTS (from some-lib) is not used by the app: block it',
    ],
    [
      'a permission added by a release variant',
      {
        variants: [
          {
            name: 'app/src/release',
            manifest: manifest({ permissions: ['android.permission.READ_SMS'] }),
          },
        ],
      },
      'android.permission.READ_SMS (from app/src/release) is not used by the app: block it',
    ],
    [
      'a permission push needs, blocked',
      {
        app: manifest({
          permissions: RELEASE_PERMISSIONS,
          removed: ['android.permission.RECORD_AUDIO', 'android.permission.WAKE_LOCK'],
          application: { 'android:allowBackup': 'false', 'android:usesCleartextTraffic': 'false' },
        }),
      },
      'android.permission.WAKE_LOCK is blocked, but push needs it',
    ],
    [
      'the microphone not blocked',
      {
        app: manifest({
          permissions: RELEASE_PERMISSIONS,
          application: { 'android:allowBackup': 'false', 'android:usesCleartextTraffic': 'false' },
        }),
      },
      'android.permission.RECORD_AUDIO is not blocked',
    ],
    [
      'a needed permission missing',
      {
        app: manifest({
          permissions: RELEASE_PERMISSIONS.filter((p) => p !== 'android.permission.CAMERA'),
          removed: ['android.permission.RECORD_AUDIO'],
          application: { 'android:allowBackup': 'false', 'android:usesCleartextTraffic': 'false' },
        }),
      },
      'android.permission.CAMERA is missing',
    ],
    [
      'cleartext not switched off in the app manifest',
      {
        app: manifest({
          permissions: RELEASE_PERMISSIONS,
          removed: ['android.permission.RECORD_AUDIO'],
          application: { 'android:allowBackup': 'false' },
        }),
      },
      'android:usesCleartextTraffic is not "false" in the app manifest',
    ],
    [
      'backups not switched off in the app manifest',
      {
        app: manifest({
          permissions: RELEASE_PERMISSIONS,
          removed: ['android.permission.RECORD_AUDIO'],
          application: { 'android:usesCleartextTraffic': 'false' },
        }),
      },
      'android:allowBackup is not "false" in the app manifest',
    ],
    [
      'cleartext on in a release variant',
      {
        variants: [
          {
            name: 'app/src/release',
            manifest: manifest({ application: { 'android:usesCleartextTraffic': 'true' } }),
          },
        ],
      },
      'app/src/release turns cleartext traffic on',
    ],
    [
      'a library network security config',
      {
        libraries: [
          library('net-lib', { application: { 'android:networkSecurityConfig': '@xml/net' } }),
        ],
      },
      'net-lib sets a network security config, which can allow cleartext traffic',
    ],
    [
      'an exported library activity',
      { libraries: [library('ui-lib', { activities: [{ name: '.Share', exported: 'true' }] })] },
      'ui-lib exports the activity .Share',
    ],
    [
      'a library activity with an intent filter and no exported attribute',
      { libraries: [library('ui-lib', { activities: [{ name: '.Open', intentFilter: true }] })] },
      'ui-lib exports the activity .Open',
    ],
  ])('fails on %s', (_case, overrides, problem) => {
    expect(manifestProblems(set(overrides))).toEqual([problem]);
  });

  it('passes library activities that are not exported', () => {
    const libraries = [
      library('expo-notifications', {
        activities: [
          { name: '.NotificationForwarderActivity', exported: 'false', intentFilter: true },
        ],
      }),
    ];
    expect(manifestProblems(set({ libraries }))).toEqual([]);
  });
});

describe('build settings', () => {
  it('defaults to a development build of com.kestrova.member, version code 1, no Firebase file', () => {
    expect(readBuildSettings({})).toEqual({
      release: false,
      androidPackage: 'com.kestrova.member',
      versionCode: 1,
      googleServicesFile: undefined,
    });
  });

  it('passes package, version code and the Firebase file to the Android config', () => {
    const { android } = appConfig({
      ANDROID_PACKAGE: 'com.kestrova.member.staging',
      ANDROID_VERSION_CODE: '42',
      GOOGLE_SERVICES_FILE: '/secrets/google-services.json',
    });
    expect(android).toMatchObject({
      package: 'com.kestrova.member.staging',
      versionCode: 42,
      googleServicesFile: '/secrets/google-services.json',
    });
    expect(appConfig({}).android).not.toHaveProperty('googleServicesFile');
  });

  const release = EXAMPLE_RELEASE_ENV;
  const required = REQUIRED_RELEASE_SETTINGS;

  it.each(required)('refuses a release without %s, by name', (name) => {
    const env: Record<string, string> = { ...release, [name]: '' };
    expect(() => readBuildSettings(env)).toThrow(`- ${name} is not set: a release build needs`);
    delete env[name];
    expect(() => readBuildSettings(env)).toThrow(`- ${name} is not set`);
  });

  it('names every setting a bare release lacks, in one error', () => {
    let message = '';
    try {
      readBuildSettings({ APP_RELEASE: '1' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.split('\n').slice(1)).toEqual(
      required.map((name) => expect.stringMatching(`^- ${name} is not set`)),
    );
  });

  it.each([
    [
      'the emulator default',
      'EXPO_PUBLIC_API_BASE',
      'http://10.0.2.2:8787',
      'must be an https address',
    ],
    [
      'an address that is no URL',
      'EXPO_PUBLIC_API_BASE',
      'members.example.com',
      'must be an https address',
    ],
    ['https with no host', 'EXPO_PUBLIC_WEB_SHOP', 'https://', 'must be an https address'],
    [
      'an http image base',
      'EXPO_PUBLIC_IMAGE_BASE',
      'http://img.example.com',
      'must be an https address',
    ],
    [
      'an http company page',
      'EXPO_PUBLIC_COMPANY_PAGE',
      'http://members.example.com/app/index',
      'must be an https address',
    ],
    [
      'an http hotel page',
      'EXPO_PUBLIC_HOTEL_PAGE',
      'http://travel.example.net/index?page=Hotels',
      'must be an https address',
    ],
    [
      'an http push send address',
      'EXPO_PUBLIC_PUSH_SEND_URL',
      'http://push.example.org/fcm/send',
      'must be an https address',
    ],
    ['letters for a number', 'EXPO_PUBLIC_SUPPORT_PHONE', 'call us', 'must be a telephone number'],
    ['a number too short', 'EXPO_PUBLIC_SUPPORT_PHONE', '+88012', 'must be a telephone number'],
    [
      'a number too long',
      'EXPO_PUBLIC_SUPPORT_PHONE',
      '+8801712345678901',
      'must be a telephone number',
    ],
    ['a blank server key', 'EXPO_PUBLIC_PUSH_SERVER_KEY', '   ', 'is not set'],
  ])('refuses a release with %s', (_case, name, value, message) => {
    expect(() => readBuildSettings({ ...release, [name]: value })).toThrow(`${name} ${message}`);
  });

  it('refuses an unknown release flag, and lists every wrong setting in one error', () => {
    expect(() => readBuildSettings({ ...release, APP_RELEASE: 'yes' })).toThrow(
      'APP_RELEASE must be 1 (a release build) or 0, not "yes"',
    );
    const env = {
      ...release,
      EXPO_PUBLIC_API_BASE: 'http://members.example.com',
      EXPO_PUBLIC_IMAGE_BASE: 'ftp://img.example.com',
      ANDROID_VERSION_CODE: '0',
    };
    expect(() => readBuildSettings(env)).toThrow(
      /ANDROID_VERSION_CODE[^\n]*\n- EXPO_PUBLIC_API_BASE[^\n]*\n- EXPO_PUBLIC_IMAGE_BASE/,
    );
  });

  it.each([
    ['every setting given', release],
    [
      'the optional addresses on other hosts, and a number in groups',
      {
        ...release,
        EXPO_PUBLIC_API_BASE: 'https://members.example.com/',
        EXPO_PUBLIC_IMAGE_BASE: 'https://cdn.example.com',
        EXPO_PUBLIC_COMPANY_PAGE: 'https://www.example.com/app/index',
        EXPO_PUBLIC_SUPPORT_PHONE: '+880 1712 345678',
      },
    ],
    ['a development build with nothing set', {}],
    ['http addresses in a development build', { EXPO_PUBLIC_API_BASE: 'http://192.168.1.5:8787' }],
    ['the flag off', { APP_RELEASE: '0', EXPO_PUBLIC_API_BASE: 'http://192.168.1.5:8787' }],
  ])('accepts %s', (_case, env) => {
    expect(() => readBuildSettings(env)).not.toThrow();
  });

  describe("a release's Firebase file", () => {
    const folder = dirname(EXAMPLE_GOOGLE_SERVICES_FILE);
    const name = basename(EXAMPLE_GOOGLE_SERVICES_FILE);

    it.each([
      ['a path where no file is', 'secrets/google-services.json', folder],
      ['a folder', folder, folder],
      ['a path taken from another project folder', name, dirname(folder)],
    ])('refuses %s, naming the path', (_case, path, projectRoot) => {
      expect(() =>
        readBuildSettings({ ...release, GOOGLE_SERVICES_FILE: path }, projectRoot),
      ).toThrow(
        `- GOOGLE_SERVICES_FILE must name the Firebase project's google-services.json, but there is no file at "${path}"`,
      );
    });

    it('takes a relative path from the project folder, and hands it to the Android config', () => {
      const env = { ...release, GOOGLE_SERVICES_FILE: name };
      expect(readBuildSettings(env, folder).googleServicesFile).toBe(name);
      expect(appConfig(env, folder).android?.googleServicesFile).toBe(name);
    });
  });

  it.each(['0', '-1', '1.5', '12a', '2100000001'])('refuses the version code %s', (code) => {
    expect(() => readBuildSettings({ ANDROID_VERSION_CODE: code })).toThrow(
      `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${code}"`,
    );
  });
});
