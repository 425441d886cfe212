import { demo, expect, signIn, test } from './support';

type MemberView = { balance: string; ledgers: { recharge: { remarks: string; amount: string }[] } };

test('a member recharges a phone from an offer and finds it in the recharge history', async ({
  page,
  stand,
}) => {
  const member = demo('member A');
  const before = await stand.hook<MemberView>(`/__test/member/${member.userId}`);
  await signIn(page, member);

  await page.getByText('Mobile Recharge', { exact: true }).first().click();
  await expect(page.getByPlaceholder('Enter Mobile Number')).toBeVisible();

  // An offer of the operator shown first fills the amount of the form.
  await page.getByRole('tab', { name: 'Offers' }).click();
  await page.getByText('1GB + 50 Minutes', { exact: true }).click();
  await expect(page.getByPlaceholder('Amount')).toHaveValue('98');

  await page.getByPlaceholder('Enter Mobile Number').fill('01710000555');
  await page.getByText('SUBMIT', { exact: true }).first().click();
  const preview = page.getByTestId('request-preview');
  await expect(preview.getByText('Mobile Recharge Preview')).toBeVisible();
  await expect(preview.getByText('01710000555', { exact: true })).toBeVisible();
  await preview.getByText('SUBMIT', { exact: true }).click();

  await expect(page.getByText('Recharge of 98 to 01710000555 (prepaid) is accepted')).toBeVisible();
  await expect(preview).toBeHidden();
  await expect(page.getByPlaceholder('Enter Mobile Number')).toHaveValue('');

  await page.getByText('Recharge History', { exact: true }).click();
  await expect(page.getByText('Mobile recharge 01710000555 (prepaid)').first()).toBeVisible();

  const after = await stand.hook<MemberView>(`/__test/member/${member.userId}`);
  expect(after.ledgers.recharge.length).toBe(before.ledgers.recharge.length + 1);
  expect(Number(after.balance)).toBeCloseTo(Number(before.balance) - 98, 2);
});

test.describe('the recharge preview across the upgrade screen', () => {
  const memberE = demo('atype "0"');

  for (const offer of [
    { label: 'with an offer chosen', name: '1GB + 50 Minutes', amount: '98' },
    { label: 'without an offer', name: undefined, amount: '' },
  ]) {
    test(`a member with atype "0" comes back to the preview as it was, ${offer.label}`, async ({
      page,
      stand,
    }) => {
      const before = await stand.hook<MemberView>(`/__test/member/${memberE.userId}`);
      await signIn(page, memberE);
      await page.getByText('Mobile Recharge', { exact: true }).first().click();
      const amount = page.getByPlaceholder('Amount');
      if (offer.name !== undefined) {
        await page.getByRole('tab', { name: 'Offers' }).click();
        await page.getByText(offer.name, { exact: true }).click();
        await expect(amount).toHaveValue(offer.amount);
      }
      await page.getByPlaceholder('Enter Mobile Number').fill('01710000555');
      await amount.fill('75');
      await page.getByRole('button', { name: 'Postpaid' }).click();
      await page.getByText('SUBMIT', { exact: true }).first().click();
      const preview = page.getByTestId('request-preview');
      await preview.getByText('SUBMIT', { exact: true }).click();

      // The gate opens the upgrade screen with the preview out of the way.
      await expect(page.getByText('Buy Now').filter({ visible: true }).first()).toBeVisible();
      await expect(preview).toBeHidden();

      // Back by the Home tab and its tile, which brings the "Recharge" tab into focus again.
      await page.getByRole('tab', { name: /Home/ }).filter({ visible: true }).click();
      await page.getByText('Mobile Recharge', { exact: true }).first().click();
      await expect(preview.getByText('Mobile Recharge Preview')).toBeVisible();
      await expect(preview.getByText('01710000555', { exact: true })).toBeVisible();
      await expect(preview.getByText('75', { exact: true })).toBeVisible();
      await expect(preview.getByText('postpaid', { exact: true })).toBeVisible();
      await expect(preview.getByText('SUBMIT', { exact: true })).toBeVisible();
      await expect(amount).toHaveValue('75');

      const after = await stand.hook<MemberView>(`/__test/member/${memberE.userId}`);
      expect(after.ledgers.recharge.length).toBe(before.ledgers.recharge.length);
    });
  }
});
