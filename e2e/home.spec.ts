import { demo, expect, signIn, test } from './support';

test.describe('the Home tab', () => {
  test('shows the banner, the notice and the sections, and opens a company page for the member', async ({
    page,
  }) => {
    await signIn(page, demo('member A'));

    // Only the first picture of the banner list shows.
    const banner = page.getByTestId('top-banner');
    await expect(banner.locator('img')).toHaveAttribute('src', /banner\/home-1\.jpg$/);
    await expect(page.getByText(/Share B\.Point with any member/).first()).toBeAttached();
    for (const title of ['Digital Service', 'Professional Service', 'On-Demand Service']) {
      await expect(page.getByRole('heading', { name: title }).first()).toBeAttached();
    }

    const memberId = await page.evaluate(
      () => JSON.parse(localStorage.getItem('@userinfo') ?? '{}').id as number | string,
    );
    await page.getByText('Hall Booking', { exact: true }).click();

    const frame = page.locator('iframe[title="web view"]');
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`/app/index\\?goto_page=p_hall_booking&apppost=${memberId}$`),
    );
    const inside = page.frameLocator('iframe[title="web view"]');
    await expect(inside.locator('#goto-page')).toHaveText('p_hall_booking');
    await expect(inside.locator('#member')).toHaveText(String(memberId));
  });

  test('the area picker lists the areas as a select, filtered by the search text', async ({
    page,
  }) => {
    await signIn(page, demo('member A'));
    await page.getByText('Hotels', { exact: true }).click();

    await expect(page.getByText('Select Area', { exact: true }).first()).toBeVisible();
    const select = page.locator('select');
    await expect(select.locator('option')).toHaveCount(13);
    await page.getByPlaceholder('Search Area').fill('Sadar');
    await expect(select.locator('option')).toHaveText([
      'Select Area',
      'Chattogram Sadar',
      'Sylhet Sadar',
    ]);
    await select.selectOption({ label: 'Sylhet Sadar' });
    await expect(select).toHaveValue(/\d+/);

    await page.getByText('Proceed To Next', { exact: true }).click();
    await expect(page.getByPlaceholder('Search Area')).toBeHidden();
  });
});
