import type { Page } from '@playwright/test';

import { demo, endTapBurst, expect, signIn, test } from './support';

type MemberView = {
  balance: string;
  ledgers: { statement: { remarks: string; amount: string }[] };
  packageOrders: { name: string; catalogue: string; amount: string }[];
};

/** Opens a listed package and goes through "View Details" and "Pay Service Price". */
async function openPayDialog(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await page.getByText('View Details', { exact: true }).click();
  await page.getByText('Pay Service Price', { exact: true }).click();
  await expect(page.getByText('Pay From B.point', { exact: true })).toBeVisible();
}

test.describe('package catalogues', () => {
  test('a member browses the health packages and buys one from B.Point', async ({
    page,
    stand,
  }) => {
    const member = demo('member A');
    await signIn(page, member);

    await page.getByText('Health Package', { exact: true }).first().click();
    const search = page.getByPlaceholder('Search Package');
    await expect(page.getByText('Full Body Check-up (Basic)', { exact: true })).toBeVisible();

    // International: the search keeps only names holding the typed text.
    await page.getByRole('tab', { name: 'International' }).click();
    const international = page.getByText('Bangkok Medical Tour (Basic)', { exact: true });
    await expect(international).toBeVisible();
    await search.last().fill('Bangkok');
    await expect(page.getByText('Bangkok Medical Tour (Premium)', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Chennai Heart Consultation (Basic)', { exact: true }),
    ).toBeHidden();
    await search.last().fill('bangkok');
    await expect(international).toBeHidden();
    await search.last().fill('Bangkok');

    // A package that costs more than this member holds: the server refuses.
    await openPayDialog(page, 'Bangkok Medical Tour (Basic)');
    await page.getByText('Pay From B.point', { exact: true }).click();
    await expect(page.getByText('Insufficient B.Point balance', { exact: true })).toBeVisible();
    await expect(page.getByText('Pay From B.point', { exact: true })).toBeHidden();
    await expect(international).toBeVisible();
    await endTapBurst(page);

    // An international package within the balance is paid, and the Home tab shows.
    await search.last().fill('Chennai');
    await openPayDialog(page, 'Chennai Second Opinion (Online)');
    await page.getByText('Pay From B.point', { exact: true }).click();
    await expect(
      page.getByText('Payment of 1200 for Chennai Second Opinion (Online) is successful', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByText('Health Package', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'International' })).toBeHidden();

    const view = await stand.hook<MemberView>(`/__test/member/${member.cardnumber}`);
    expect(view.packageOrders).toEqual([
      expect.objectContaining({
        name: 'Chennai Second Opinion (Online)',
        catalogue: 'healthpack',
        amount: '1200',
      }),
    ]);
    expect(view.ledgers.statement).toContainEqual(
      expect.objectContaining({ remarks: 'Health Package: Chennai Second Opinion (Online)' }),
    );
    expect(view.balance).toBe(String(member.balance - 1200));
  });
});
