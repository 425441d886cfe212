import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app';
import { DEMO_MEMBERS, type DemoMember } from '../server/demo';
import { WEB_DIR } from '../scripts/web-build.mjs';

export { expect };

export type Stand = {
  /** The stand-in server's address, e.g. http://127.0.0.1:41234 */
  url: string;
  app: FastifyInstance;
  /** GET a test hook and parse its JSON. */
  hook<T = unknown>(path: string): Promise<T>;
};

/**
 * Every test gets its own stand-in server, on a free loopback port with a fresh seeded database,
 * serving the web export from dist/ (or E2E_DIST).
 */
export const test = base.extend<{ stand: Stand }>({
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

/** Opens the app and signs in; resolves once the signed-in drawer shows (within a poll tick). */
export async function signIn(page: Page, member: DemoMember) {
  await page.goto('/');
  await page.getByPlaceholder('User ID').fill(member.userId);
  await page.getByPlaceholder('Password').fill(member.password);
  await page.getByText('LOGIN', { exact: true }).click();
  await expect(page.getByPlaceholder('User ID')).toBeHidden({ timeout: 10_000 });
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
