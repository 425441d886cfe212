import { demo, expect, signIn, test } from './support';

type Push = { to: unknown; notification: { title: string; body: string } };
type MemberView = {
  mobile: string;
  ledgers: { discount: { remarks: string; mainamount: string; discountamount: string }[] };
};

const memberA = demo('member A');
const PAID_AT = 'Payment at Dhanmondi Kabab House (10% Discount)';

test.describe('discount outlets', () => {
  test('member A pays at an outlet by its typed id; the history shows it and the outlet is pushed', async ({
    page,
    stand,
  }) => {
    await signIn(page, memberA);
    await page.getByText('Get Discount', { exact: true }).first().click();
    await page.getByPlaceholder('Outlet/Vendor Name').fill('1001');
    await expect(page.getByTestId('outlet-name')).toHaveText('Dhanmondi Kabab House');
    await page.getByText('10% Discount', { exact: true }).click();
    await page.getByPlaceholder('Amount').fill('1000');
    await page.getByText('SUBMIT', { exact: true }).click();

    // The discount history opens with the payment: 1000 less 10 %.
    const row = page.getByText(PAID_AT).first();
    await expect(row).toBeVisible({ timeout: 10_000 });
    await row.click();
    await expect(page.getByText('Discounted Amount')).toBeVisible();

    const view = await stand.hook<MemberView>(`/__test/member/${memberA.cardnumber}`);
    expect(view.ledgers.discount[0]).toMatchObject({
      remarks: PAID_AT,
      mainamount: '1000',
      discountamount: '900',
    });
    await expect
      .poll(async () => (await stand.hook<{ body: Push }[]>('/__test/fcm')).map((p) => p.body))
      .toContainEqual(
        expect.objectContaining({
          to: 'fcm-token-outlet-1001',
          notification: expect.objectContaining({
            title: 'B.point transfer Received',
            body: `Dear kestrova user you have received B.point from user ${view.mobile}`,
          }),
        }),
      );
  });

  test('looking up another outlet whose offers are refused leaves no offer of the first one chosen', async ({
    page,
    stand,
  }) => {
    const offerRow = (name: string) =>
      page.getByRole('button').filter({ hasText: name }).filter({ visible: true });
    await signIn(page, memberA);
    await page.getByText('Get Discount', { exact: true }).first().click();
    await page.getByPlaceholder('Outlet/Vendor Name').fill('1001');
    await expect(page.getByTestId('outlet-name')).toHaveText('Dhanmondi Kabab House');
    await offerRow('10% Discount').click();
    await expect(offerRow('10% Discount')).toHaveCSS('background-color', 'rgb(82, 115, 179)');

    // Gulshan Food Court is found, but takes no discount payments now.
    await page.getByPlaceholder('Outlet/Vendor Name').fill('1002');
    await expect(page.getByTestId('outlet-name')).toHaveText('Gulshan Food Court');
    await expect(page.getByText('This outlet is not taking discount payments now')).toBeVisible();
    // The refused lookup keeps the list shown, with no row marked.
    await expect(offerRow('10% Discount')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(offerRow('15% Card Holder Offer')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    const before = await stand.hook<MemberView>(`/__test/member/${memberA.cardnumber}`);
    await page.getByPlaceholder('Amount').fill('1000');
    await page.getByText('SUBMIT', { exact: true }).click();
    await expect(page.getByText('Please select an offer of the outlet')).toBeVisible();
    const after = await stand.hook<MemberView>(`/__test/member/${memberA.cardnumber}`);
    expect(after.ledgers.discount).toEqual(before.ledgers.discount);
  });

  test('member A browses the restaurants of Dhanmondi and opens an outlet card with its QR id', async ({
    page,
  }) => {
    await signIn(page, memberA);
    await page.getByText('Restaurent', { exact: true }).click();
    await page.locator('select').selectOption({ label: 'Dhanmondi' });
    await page.getByText('Proceed To Next', { exact: true }).click();
    await expect(page.getByText('Dhanmondi Kabab House')).toBeVisible();
    await page.getByText('View', { exact: true }).click();
    await expect(page.getByText('QR SCAN ID : 1001')).toBeVisible();
  });
});

test.describe('professional services', () => {
  test('member A orders two services of an electrician in Dhanmondi', async ({ page, stand }) => {
    await signIn(page, memberA);
    await page.getByText('Electrician', { exact: true }).click();
    await page.locator('select').selectOption({ label: 'Dhanmondi' });
    await page.getByText('Proceed To Next', { exact: true }).click();
    await page.getByText('View', { exact: true }).first().click();
    await expect(page.getByText('Fan installation')).toBeVisible();
    await page.getByText('Add', { exact: true }).nth(0).click();
    await page.getByText('Add', { exact: true }).nth(1).click();
    await page.getByText('Proceed To Next', { exact: true }).last().click();
    await expect(page.getByText('750.5', { exact: true })).toBeVisible();
    await page.getByText('Confirm Order', { exact: true }).click();
    await expect(
      page.getByText(/Your order SO\d+-[0-9A-F]+ of 750.50 has been placed/),
    ).toBeVisible();

    const orders = await stand.hook<{ total: string; status: string }[]>(
      `/__test/outlets/orders/${memberA.cardnumber}`,
    );
    expect(orders).toEqual([expect.objectContaining({ total: '750.50', status: 'Pending' })]);
  });
});
