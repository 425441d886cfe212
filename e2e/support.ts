import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app';
import { DEMO_MEMBERS, type DemoMember } from '../server/demo';
import { WEB_DIR } from '../scripts/web-build.mjs';
import { SEND_BURST_MS } from '../src/ui/useSendGuard';

export { expect };

export type Stand = {
  /** The stand-in server's address, e.g. http://127.0.0.1:41234 */
  url: string;
  app: FastifyInstance;
  /** GET a test hook and parse its JSON. */
  hook<T = unknown>(path: string): Promise<T>;
};

/** How often the app's root reads the stored member record (the login poll). */
export const POLL_MS = 3000;

/**
 * Every test gets its own stand-in server, on a free loopback port with a fresh seeded database,
 * serving the web export from dist/ (or E2E_DIST).
 */
export const test = base.extend<{ stand: Stand }>({
  // Every page runs on Playwright's clock. It flows as real time does (animations, toasts and
  // transitions run as usual) until a test moves it on, so that a test skips the login poll's
  // waits instead of sitting them out.
  context: async ({ context }, use) => {
    await context.clock.install();
    await use(context);
  },
  stand: async ({}, use) => {
    const app = await buildServer({ webDir: WEB_DIR, testHooks: true });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}`;
    const hook = async <T>(path: string): Promise<T> => {
      const response = await fetch(`${url}${path}`);
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return (await response.json()) as T;
    };
    await use({ url, app, hook });
    await app.close();
  },
  baseURL: async ({ stand }, use) => {
    await use(stand.url);
  },
});

/** A demo member by what kind of member it is (a word of its description) or its User ID. */
export function demo(match: string): DemoMember {
  const found = DEMO_MEMBERS.find((m) => m.userId === match || m.kind.includes(match));
  if (!found) throw new Error(`no demo member matches "${match}"`);
  return found;
}

/**
 * Moves the clock on to the login poll's next tick, and again a tick later while `target` is not
 * yet in `state`: a tick that came before the app wrote the store (or before the poll started)
 * changes nothing, and the next one picks the change up.
 */
export async function untilPolled(page: Page, target: Locator, state: 'visible' | 'hidden') {
  await expect(async () => {
    await page.clock.fastForward(POLL_MS);
    if (state === 'visible') await expect(target).toBeVisible({ timeout: 1_000 });
    else await expect(target).toBeHidden({ timeout: 1_000 });
  }).toPass({ timeout: 20_000, intervals: [0] });
}

/** Waits until the app has stored the member record (a sign-in reply) or removed it (Log Out). */
export async function storedRecord(page: Page, state: 'set' | 'removed') {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@userinfo') !== null))
    .toBe(state === 'set');
}

/** Opens the app (at `url`, the stand-in's own by default) past the splash, on the sign-in screen. */
export async function openApp(page: Page, url = '/') {
  await page.goto(url);
  const signInScreen = page.getByPlaceholder('User ID');
  // The root has drawn (so its poll has started) once the splash or, after a tick, the sign-in
  // screen shows.
  await expect(page.getByTestId('splash').or(signInScreen)).toBeVisible();
  await untilPolled(page, signInScreen, 'visible');
}

/** Opens the app and signs in; resolves once the signed-in drawer shows. */
export async function signIn(page: Page, member: DemoMember) {
  await openApp(page);
  await page.getByPlaceholder('User ID').fill(member.userId);
  await page.getByPlaceholder('Password').fill(member.password);
  await page.getByText('LOGIN', { exact: true }).click();
  await storedRecord(page, 'set');
  await untilPolled(page, page.getByPlaceholder('User ID'), 'hidden');
}

/**
 * Ends the burst of taps on a send button (presses closer together than SEND_BURST_MS send once),
 * as the pause before a member's next try would.
 */
export async function endTapBurst(page: Page) {
  await page.clock.fastForward(SEND_BURST_MS + 1);
}

/** Opens the drawer by its menu button in the header. */
export async function openDrawer(page: Page) {
  // Screens visited before stay mounted, each with its own (hidden) header button.
  await page
    .getByLabel(/navigation menu/i)
    .filter({ visible: true })
    .first()
    .click();
}
