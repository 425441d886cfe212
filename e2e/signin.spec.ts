import {
  demo,
  expect,
  openApp,
  openDrawer,
  POLL_MS,
  signIn,
  storedRecord,
  test,
  untilPolled,
} from './support';

/** A signed-in member has no session past this many seconds after the login time. */
const SESSION_SECONDS = 3600;

test.describe('sign-in', () => {
  test('a member signs in to the Home tab and sees the member card in the drawer', async ({
    page,
  }) => {
    const member = demo('member A');
    await signIn(page, member);
    await expect(page.getByRole('tab', { name: /Home/ }).first()).toBeVisible();
    await openDrawer(page);
    const card = page.getByTestId('member-card');
    await expect(card).toBeVisible();
    await expect(card).toContainText(member.name.toUpperCase());
    await expect(card).toContainText(member.account_type);
    await expect(card).toContainText(String(member.balance));
  });

  test("a refused sign-in shows the server's message and stays on the sign-in screen", async ({
    page,
  }) => {
    const member = demo('member A');
    await openApp(page);
    await page.getByPlaceholder('User ID').fill(member.userId);
    await page.getByPlaceholder('Password').fill('wrong-password');
    await page.getByText('LOGIN', { exact: true }).click();
    await expect(page.getByText('Invalid User ID or Password', { exact: true })).toBeVisible();
    // Two poll ticks later nothing is stored and the member is still signed out.
    await page.clock.fastForward(POLL_MS);
    await page.clock.fastForward(POLL_MS);
    await storedRecord(page, 'removed');
    await expect(page.getByPlaceholder('User ID')).toHaveValue(member.userId);
  });

  test('"Log Out" returns to the sign-in screen within one poll tick', async ({ page }) => {
    await signIn(page, demo('member A'));
    await openDrawer(page);
    await page.getByText('Log Out', { exact: true }).click();
    await storedRecord(page, 'removed');
    // The next tick signs out; the one after it is a poll period away in real time.
    await page.clock.fastForward(POLL_MS);
    await expect(page.getByPlaceholder('User ID')).toBeVisible({ timeout: 2_500 });
    const stored = await page.evaluate(() => [
      localStorage.getItem('@userinfo'),
      localStorage.getItem('@timestamp'),
    ]);
    expect(stored[0]).toBeNull();
    expect(stored[1]).toMatch(/^\d+$/);
  });

  test('past an hour after the login time, the Home tab signs the member out', async ({ page }) => {
    await signIn(page, demo('member A'));
    const loginTime = await page.evaluate(() => localStorage.getItem('@timestamp'));
    await page.clock.fastForward((SESSION_SECONDS + 2) * 1000);

    // The login time is checked whenever the Home tab comes into view.
    await page
      .getByRole('tab', { name: /Notice/ })
      .filter({ visible: true })
      .click();
    await page.getByRole('tab', { name: /Home/ }).filter({ visible: true }).click();
    await storedRecord(page, 'removed');
    expect(await page.evaluate(() => localStorage.getItem('@timestamp'))).toBe(loginTime);
    await untilPolled(page, page.getByPlaceholder('User ID'), 'visible');
  });
});
