import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Chromium from the machine (Debian's package), never a downloaded browser. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/**
 * Runs that serve their own web export (E2E_DIST) keep their results apart too, since each run
 * empties its output folder when it starts.
 */
const results = process.env.E2E_DIST ? `test-results/${process.env.E2E_DIST}` : 'test-results';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  // Each test has a stand-in server and a database of its own, so tests of one file run in
  // parallel too: a long file no longer holds one worker while the others sit idle.
  fullyParallel: true,
  workers: process.env.CI ? 4 : 2,
  outputDir: `${results}/artifacts`,
  reporter: [['list'], ['json', { outputFile: `${results}/e2e.json` }]],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 412, height: 860 },
    isMobile: false,
    hasTouch: false,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
