// Checks the Android build a release would ship. In a temporary copy of the project (the checkout
// stays as it is) it runs `expo prebuild` offline for a release configuration, reads the
// generated manifests and those of the linked native libraries, and fails on a permission the app
// does not use, backups, cleartext traffic or an exported activity other than the main one; and
// unless the build keeps the light theme (the string expo-system-ui reads at start, and that
// module linked), files pushes Firebase shows in the channel "default" and carries the Firebase
// file with Google's Gradle plugin. It also fails unless a release configuration is refused,
// naming the setting, without each setting a release needs, with an http address and with a
// Firebase file that does not exist.
//
// What it cannot see: the manifests of Maven packages (Firebase, androidx, ShortcutBadger...),
// which only Gradle merges. Their unused permissions are blocked in app.config.ts, and a blocked
// one shows here as tools:node="remove".
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { REQUIRED_RELEASE_SETTINGS } from '../app.config';
import { manifestProblems, type NamedManifest } from './android-manifest';
import { EXAMPLE_GOOGLE_SERVICES_FILE, EXAMPLE_RELEASE_ENV } from './release-env';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const run = promisify(execFile);
const root = resolve(__dirname, '..');
const PROJECT_FILES = ['app.config.ts', 'package.json', 'index.ts', 'assets'];
const SETTINGS =
  /^(APP_RELEASE|ANDROID_PACKAGE|ANDROID_VERSION_CODE|GOOGLE_SERVICES_FILE|EXPO_PUBLIC_.*)$/;

/** The environment of the shell without any of the app's build settings, plus `settings`. */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (SETTINGS.test(name)) delete env[name];
  return Object.assign(env, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, settings);
}

function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'android-check-'));
  for (const name of PROJECT_FILES) cpSync(join(root, name), join(dir, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(dir: string, args: string[], settings: Record<string, string>) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  return run(process.execPath, [cli, ...args], { cwd: dir, env: envWith(settings) });
}

async function autolinking(dir: string, command: string): Promise<unknown> {
  const bin = join(root, 'node_modules', 'expo', 'bin', 'autolinking');
  const { stdout } = await run(
    process.execPath,
    [bin, command, '--platform', 'android', '--json'],
    {
      cwd: dir,
      env: envWith({}),
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout);
}

type ExpoModules = {
  modules: { packageName: string; projects: { sourceDir: string; debugOnly?: boolean }[] }[];
};
type RnConfig = {
  dependencies: Record<
    string,
    { platforms: { android?: { sourceDir: string; buildTypes?: string[] } | null } }
  >;
};

/** The native libraries linked into a release build: their packages, and their main manifests. */
async function linkedLibraries(dir: string) {
  const [expoModules, rnConfig] = (await Promise.all([
    autolinking(dir, 'resolve'),
    autolinking(dir, 'react-native-config'),
  ])) as [ExpoModules, RnConfig];
  const sources = new Map<string, string>();
  for (const { packageName, projects } of expoModules.modules) {
    for (const project of projects)
      if (!project.debugOnly) sources.set(project.sourceDir, packageName);
  }
  for (const [name, { platforms }] of Object.entries(rnConfig.dependencies)) {
    const android = platforms.android;
    if (!android) continue;
    const buildTypes = android.buildTypes ?? [];
    if (buildTypes.length === 0 || buildTypes.includes('release'))
      sources.set(android.sourceDir, name);
  }
  const manifests: NamedManifest[] = [];
  for (const [sourceDir, name] of sources) {
    const path = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(path)) {
      manifests.push({
        name,
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path),
      });
    }
  }
  return { packages: new Set(sources.values()), manifests };
}

/** Prebuilds a release configuration and reads the app's manifests. */
async function appManifests(dir: string) {
  await expo(dir, ['prebuild', '--platform', 'android', '--no-install'], EXAMPLE_RELEASE_ENV);
  const src = join(dir, 'android', 'app', 'src');
  const app = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(src, 'main', 'AndroidManifest.xml'),
  );
  const variants: NamedManifest[] = [];
  for (const name of readdirSync(src)) {
    const path = join(src, name, 'AndroidManifest.xml');
    if (name !== 'main' && existsSync(path)) {
      variants.push({
        name: `app/src/${name}`,
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path),
      });
    }
  }
  return { app, variants };
}

const THEME_STRING = 'expo_system_ui_user_interface_style';
const DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * What else the prebuilt release must hold: the light theme, which expo-system-ui applies at start
 * from a string of the app's resources; the channel Firebase files background pushes in; and the
 * Firebase file, which the Google services Gradle plugin turns into the push settings.
 */
async function releaseBuildProblems(dir: string, app: Manifest, linked: Set<string>) {
  const problems: string[] = [];
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
  });
  const theme = strings.resources.string?.find(({ $ }) => $.name === THEME_STRING)?._;
  if (theme !== 'light') {
    problems.push(`strings.xml gives ${THEME_STRING} as ${theme ?? 'nothing'}, not light`);
  }
  if (!linked.has('expo-system-ui')) {
    problems.push('expo-system-ui is not linked, so nothing applies the light theme');
  }

  const channel = AndroidConfig.Manifest.getMainApplicationMetaDataValue(app, DEFAULT_CHANNEL);
  if (channel !== 'default') {
    problems.push(`the manifest's ${DEFAULT_CHANNEL} is ${channel ?? 'missing'}, not "default"`);
  }

  const copied = join(dir, 'android', 'app', 'google-services.json');
  if (
    !existsSync(copied) ||
    !readFileSync(copied).equals(readFileSync(EXAMPLE_GOOGLE_SERVICES_FILE))
  ) {
    problems.push('the Firebase file is not copied to android/app/google-services.json');
  }
  const gradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  if (!/apply plugin: ["']com\.google\.gms\.google-services["']/.test(gradle)) {
    problems.push("android/app/build.gradle does not apply Google's services plugin");
  }
  return problems;
}

/** Runs `expo config` for a release with these settings: its error output, or null when it loads. */
async function releaseConfigError(dir: string, settings: Record<string, string>) {
  try {
    await expo(dir, ['config', '--type', 'public', '--json'], settings);
    return null;
  } catch (error) {
    return String((error as { stderr?: unknown }).stderr ?? '');
  }
}

/**
 * A release configuration must not load with a setting left out (each in turn), with a cleartext
 * address or with a Firebase file that is not there, and the message must name that setting.
 */
async function releaseRefusals(dir: string): Promise<string[]> {
  const address = 'http://members.example.com';
  const noFile = 'secrets/google-services.json';
  const cases = [
    ...REQUIRED_RELEASE_SETTINGS.map((name) => {
      const settings = { ...EXAMPLE_RELEASE_ENV };
      delete settings[name];
      return { what: `without ${name}`, settings, expected: `${name} is not set` };
    }),
    {
      what: `with ${address}`,
      settings: { ...EXAMPLE_RELEASE_ENV, EXPO_PUBLIC_API_BASE: address },
      expected: `EXPO_PUBLIC_API_BASE must be an https address, not "${address}"`,
    },
    {
      what: `with GOOGLE_SERVICES_FILE=${noFile}, which does not exist`,
      settings: { ...EXAMPLE_RELEASE_ENV, GOOGLE_SERVICES_FILE: noFile },
      expected: `GOOGLE_SERVICES_FILE must name the Firebase project's google-services.json, but there is no file at "${noFile}"`,
    },
  ];
  const problems = await Promise.all(
    cases.map(async ({ what, settings, expected }) => {
      const stderr = await releaseConfigError(dir, settings);
      if (stderr === null) return `a release configuration ${what} was accepted`;
      if (stderr.includes(expected)) return null;
      return `a release configuration ${what} failed, but not for that setting:\n${stderr}`;
    }),
  );
  return problems.filter((problem): problem is string => problem !== null);
}

async function main(): Promise<number> {
  const buildDir = copyProject();
  const configDir = copyProject();
  try {
    const [{ app, variants }, linked, refusal] = await Promise.all([
      appManifests(buildDir),
      linkedLibraries(configDir),
      releaseRefusals(configDir),
    ]);
    const libraries = linked.manifests;
    const problems = [
      ...manifestProblems({ app, variants, libraries }),
      ...(await releaseBuildProblems(buildDir, app, linked.packages)),
      ...refusal,
    ];
    if (problems.length > 0) {
      console.error(`Android release configuration: ${problems.length} problem(s)`);
      for (const problem of problems) console.error(`- ${problem}`);
      return 1;
    }
    console.log(
      `Android release configuration: OK (app manifest, ${variants.length} variant and ${libraries.length} library manifests; light theme, default push channel "default", Firebase file in the build; a release without each of its ${REQUIRED_RELEASE_SETTINGS.length} settings, with an http address or with a missing Firebase file, is refused)`,
    );
    return 0;
  } finally {
    rmSync(buildDir, { recursive: true, force: true });
    rmSync(configDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // A failed command: its own output says why.
    const { cmd, stderr } = error as { cmd?: string; stderr?: string };
    console.error(cmd && stderr !== undefined ? `${cmd} failed:\n${stderr}` : error);
    process.exit(1);
  },
);
