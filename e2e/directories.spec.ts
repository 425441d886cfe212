import { demo, expect, signIn, test } from './support';

type StoredRequest = { member_id: number; kind: string; fields: Record<string, string> };

test.describe('directories and requests', () => {
  test('a member finds a doctor by district and specialist and opens the details', async ({
    page,
  }) => {
    await signIn(page, demo('member A'));

    await page.getByText('Doctor Appointment', { exact: true }).first().click();
    await expect(page.getByText('SELECT YOUR DISTRICT', { exact: true })).toBeVisible();
    await page.getByPlaceholder('Search District').fill('Dha');
    await expect(page.getByText('Sylhet', { exact: true })).toBeHidden();
    await page.getByText('Dhaka', { exact: true }).click();

    await expect(page.getByText('Cardiology', { exact: true })).toBeVisible();
    await page.getByText('Medicine', { exact: true }).click();

    const doctor = page.getByText('Dr. Anika Rahman', { exact: true });
    await expect(doctor).toBeVisible();
    await expect(page.getByText('Dr. Selina Haque', { exact: true })).toBeHidden();
    await doctor.click();
    await page.getByText('View Details', { exact: true }).click();
    await expect(page.getByText(/Chamber hours/).last()).toBeVisible();
    await expect(page.getByText('Call Now', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('View Details', { exact: true })).toBeHidden();
  });

  test('a member chooses an area and sees its hospitals and diagnostic centres', async ({
    page,
  }) => {
    await signIn(page, demo('member A'));

    await page.getByText('Hospitals & Diagnostics', { exact: true }).first().click();
    await expect(page.getByText('SELECT AREA', { exact: true })).toBeVisible();
    await page.getByText('Dhanmondi', { exact: true }).click();

    await expect(page.getByText('Lakeside General Hospital', { exact: true })).toBeVisible();
    await expect(page.getByText('Gulshan Medical Centre', { exact: true })).toBeHidden();
    await page.getByRole('tab', { name: 'Diagonostics' }).click();
    await expect(page.getByText('Dhanmondi Diagnostic Lab', { exact: true })).toBeVisible();
    await expect(page.getByText('Gulshan Pathology', { exact: true })).toBeHidden();
  });

  test('a member sends a blood request through the preview', async ({ page, stand }) => {
    const member = demo('member A');
    await signIn(page, member);

    await page.getByText('Blood Bank Info', { exact: true }).first().click();
    await expect(page.getByText('Request For Blood', { exact: true })).toBeVisible();
    await page.getByPlaceholder('Patient Name').fill('Rahima Begum');
    await page.getByPlaceholder('Location', { exact: true }).fill('Dhanmondi');
    await page.getByRole('button', { name: 'AB-', exact: true }).click();
    await page.getByPlaceholder('Unite / Bag').fill('2');
    await page.getByPlaceholder('Hospital Name').fill('Lakeside General Hospital');
    await page.getByPlaceholder('Emargency Contact NO').fill('01711111111');
    await page.getByText('SUBMIT', { exact: true }).first().click();

    const preview = page.getByTestId('request-preview');
    await expect(preview.getByText('Rahima Begum', { exact: true })).toBeVisible();
    await expect(preview.getByText('AB-', { exact: true })).toBeVisible();
    await preview.getByText('SUBMIT', { exact: true }).click();

    await expect(
      page.getByText(
        'Your blood request has been received. Our customer support will contact you soon.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(preview).toBeHidden();
    await expect(page.getByPlaceholder('Patient Name')).toHaveValue('');

    const stored = await stand.hook<StoredRequest[]>('/__test/directories/requests');
    expect(stored).toEqual([
      expect.objectContaining({
        kind: 'blood',
        fields: expect.objectContaining({ blood_group: 'AB-', blood_bag: '2' }),
      }),
    ]);
  });
});
