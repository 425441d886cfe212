import type { Page } from '@playwright/test';

import { demo, endTapBurst, expect, openDrawer, signIn, test } from './support';

const memberA = demo('member A');
const memberB = demo('member B');
const memberE = demo('atype "0"');

type MemberView = { balance: string; ledgers: { share: { amount: string }[] } };

/** The one visible element with exactly this text (drawer screens stay mounted, hidden). */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The system Back on the web build: Escape, once the open dialog has finished sliding in. */
async function pressBack(page: Page) {
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
}

async function openEntry(page: Page, label: string) {
  await openDrawer(page);
  await shown(page, label).click();
}

test.describe('member screens', () => {
  test('member A changes the PIN in the profile and shares B.Points with the new PIN', async ({
    page,
    stand,
  }) => {
    await signIn(page, memberA);
    await openEntry(page, 'My Profile');
    await expect(shown(page, 'Change Password')).toBeVisible();
    for (const value of [memberA.name, memberA.mobile, 'rahim-uddin@example.com']) {
      await expect(shown(page, value)).toBeVisible();
    }

    await shown(page, 'Change Pin').click();
    await expect(shown(page, 'Change Your PIN')).toBeVisible();
    const pinInputs = ['New Pin', 'Confirm Pin', 'Password'];
    for (const placeholder of pinInputs) {
      await expect(page.getByPlaceholder(placeholder)).toHaveAttribute('type', 'password');
    }
    // A wrong password is refused in red and in a toast; the dialog stays.
    await page.getByPlaceholder('New Pin').fill('4321');
    await page.getByPlaceholder('Confirm Pin').fill('4321');
    await page.getByPlaceholder('Password').fill('not-my-password');
    await shown(page, 'Change PIN').click();
    await expect(shown(page, 'Wrong password').first()).toBeVisible();
    await page.getByPlaceholder('Password').fill(memberA.password);
    await shown(page, 'Change PIN').click();
    await expect(shown(page, 'PIN changed successfully')).toBeVisible();
    await expect(shown(page, 'Change Your PIN')).toBeHidden();

    // Home, then a share: the old PIN is refused, the new one moves the B.Points.
    await openEntry(page, 'Home');
    await shown(page, 'B.Point Share').first().click();
    await page.getByPlaceholder('Transfer To (Card Number)').fill(memberB.cardnumber);
    await page.getByPlaceholder('Amount').fill('25');
    await page.getByPlaceholder('PIN').fill(memberA.pin);
    await shown(page, 'SUBMIT').click();
    await expect(shown(page, 'Wrong PIN')).toBeVisible();
    await endTapBurst(page);
    await page.getByPlaceholder('PIN').fill('4321');
    await shown(page, 'SUBMIT').click();
    await expect
      .poll(
        async () => (await stand.hook<MemberView>(`/__test/member/${memberA.cardnumber}`)).balance,
      )
      .toBe(String(memberA.balance - 25));
  });

  test("member A sees the team with one member's particulars, and the own card", async ({
    page,
  }) => {
    await signIn(page, memberA);
    await openEntry(page, 'My Team');
    await expect(shown(page, 'MY TEAM')).toBeVisible();
    await expect(shown(page, memberB.name)).toBeVisible();
    await expect(shown(page, 'Farhana Islam')).toBeVisible();
    await expect(shown(page, 'Account : 0').first()).toBeVisible();

    await shown(page, 'View Details').first().click();
    await expect(shown(page, 'Information')).toBeVisible();
    await expect(shown(page, memberA.cardnumber).first()).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'Information')).toBeHidden();
    await expect(shown(page, 'MY TEAM')).toBeVisible();

    await openEntry(page, 'My Card');
    await expect(shown(page, 'Card Number')).toBeVisible();
    await expect(shown(page, memberA.cardnumber)).toBeVisible();
    // The type shows on the card and on the drawer's member card.
    await expect(shown(page, memberA.account_type)).toHaveCount(2);

    // "Edit" on the profile opens the company's profile page for the member, in the drawer.
    const memberId = await page.evaluate(
      () => JSON.parse(localStorage.getItem('@userinfo') ?? '{}').id as number | string,
    );
    await openEntry(page, 'My Profile');
    await shown(page, 'Edit').click();
    await expect(
      page.locator('iframe[title="web view"]').filter({ visible: true }),
    ).toHaveAttribute(
      'src',
      new RegExp(`/app/index\\?goto_page=p_editprofile&apppost=${memberId}$`),
    );
  });

  test('the Notice tab shows the company notice and the Support tab the number', async ({
    page,
  }) => {
    await signIn(page, memberA);
    // The Home tab shows the notice in its ticker; the Notice tab adds one more copy.
    const notice = page.getByText(/Share B\.Point with any member/).filter({ visible: true });
    await expect(notice.first()).toBeVisible();
    const onHome = await notice.count();
    await page
      .getByRole('tab', { name: /Notice/ })
      .filter({ visible: true })
      .click();
    await expect(notice).toHaveCount(onHome + 1);
    await page
      .getByRole('tab', { name: /Support/ })
      .filter({ visible: true })
      .click();
    await expect(shown(page, 'Need Help?')).toBeVisible();
    await expect(shown(page, "Let's Talk")).toBeVisible();
  });

  test('a member with orders sees them in "My Orders" with their details', async ({ page }) => {
    await signIn(page, memberE);
    await openEntry(page, 'My Orders');
    await expect(shown(page, '2499.50')).toBeVisible();
    await shown(page, 'Plumber: kitchen sink leak repair').click();
    await expect(shown(page, 'Order Status')).toBeVisible();
    await expect(shown(page, 'Pending')).toBeVisible();
    await expect(shown(page, `My Balance : ${memberE.balance}`)).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'Order Status')).toBeHidden();
  });
});
