import type { Page } from '@playwright/test';

import { demo, endTapBurst, expect, signIn, test } from './support';

type MemberView = {
  balance: string;
  ledgers: { statement: { remarks: string; amount: string }[] };
  packageOrders: { name: string; catalogue: string; amount: string }[];
};

/**
 * Opens a listed package and goes through "View Details" and "Pay Service Price"; gives where the
 * details dialog and then the pay dialog stood on the screen.
 */
async function openPayDialog(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await page.getByText('View Details', { exact: true }).click();
  const payPrice = page.getByText('Pay Service Price', { exact: true });
  // A trial click waits until the dialog has stopped sliding.
  await payPrice.click({ trial: true });
  const details = await page.getByTestId('entry-dialog').boundingBox();
  await payPrice.click();
  await expect(page.getByTestId('entry-dialog')).toBeHidden();
  await page.getByText('Pay From B.point', { exact: true }).click({ trial: true });
  const pay = await page.getByTestId('pay-dialog').boundingBox();
  return { details, pay };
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

    // A package that costs more than this member holds: the server refuses. The pay dialog is
    // the same centred panel as the details dialog, 90% of the screen each way.
    const { details, pay } = await openPayDialog(page, 'Bangkok Medical Tour (Basic)');
    expect(pay).toEqual(details);
    expect(pay).toEqual({
      width: expect.closeTo(412 * 0.9, 0),
      height: expect.closeTo(860 * 0.9, 0),
      x: expect.closeTo(412 * 0.05, 0),
      y: expect.closeTo(860 * 0.05, 0),
    });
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
