// Builds the web export into dist/ when it is missing or older than its sources.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json'];

/** Where the web export goes: dist/, or E2E_DIST (so that two checkouts' test runs keep apart). */
export const WEB_DIR = process.env.E2E_DIST || 'dist';

function newestSource(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else if (!/\.test\.tsx?$/.test(path)) {
      newest = Math.max(newest, info.mtimeMs);
    }
  };
  paths.forEach(visit);
  return newest;
}

/**
 * The export is built without EXPO_PUBLIC_API_BASE, so the app talks to whichever stand-in
 * server serves it. EXPO_PUBLIC_* values are inlined when modules are transformed, so every
 * build clears the bundler's cache.
 */
export function ensureWebBuild({ force = false } = {}) {
  const stamp = join(WEB_DIR, '.built');
  if (!force && existsSync(stamp) && statSync(stamp).mtimeMs >= newestSource(SOURCES)) return false;
  const out = `dist-build-${process.pid}`;
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  delete env.EXPO_PUBLIC_API_BASE;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    env,
    stdio: 'inherit',
  });
  writeFileSync(join(out, '.built'), new Date().toISOString());
  rmSync(WEB_DIR, { recursive: true, force: true });
  renameSync(out, WEB_DIR);
  return true;
}
