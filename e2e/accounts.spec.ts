import { demo, expect, openApp, signIn, test, untilPolled } from './support';

test.describe('accounts', () => {
  test('an unverified member verifies with the code sent and reaches the Home tab', async ({
    page,
    stand,
  }) => {
    const member = demo('unverified');
    await signIn(page, member);
    await expect(page.getByText('Varify Your Account', { exact: true })).toBeVisible();

    await page.getByText('Send OTP', { exact: true }).click();
    await expect(
      page.getByText('OTP sent to your registered mobile number', { exact: true }),
    ).toBeVisible();
    const { otp } = await stand.hook<{ otp: string }>(`/__test/accounts/otp/${member.mobile}`);

    await page.getByPlaceholder('Insert OTP Here').fill(otp);
    await page.getByText('Varify Now', { exact: true }).click();
    await expect(page.getByText('Your account has been verified', { exact: true })).toBeVisible();
    await untilPolled(page, page.getByRole('tab', { name: /Home/ }).first(), 'visible');
  });

  test('a password reset through to sign-in with the new password', async ({ page, stand }) => {
    const member = demo('member B');
    await openApp(page);
    await page.getByText('Forgot Password!', { exact: true }).click();
    await page.getByPlaceholder('Account Mobile Number').fill(member.mobile);
    await page.getByText('SEND OTP', { exact: true }).click();
    await expect(page.getByPlaceholder('Insert OTP')).toBeVisible();
    const { otp } = await stand.hook<{ otp: string }>(`/__test/accounts/otp/${member.mobile}`);

    await page.getByPlaceholder('Insert OTP').fill(otp);
    await page.getByPlaceholder('New Password').fill('fresh-pass-9');
    await page.getByPlaceholder('Confirm Password').fill('fresh-pass-9');
    await page.getByText('RESET PASSWORD', { exact: true }).click();
    await expect(
      page.getByText('Your password has been reset. Please login.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByPlaceholder('User ID')).toBeVisible();

    await signIn(page, { ...member, password: 'fresh-pass-9' });
    await expect(page.getByRole('tab', { name: /Home/ }).first()).toBeVisible();
  });
});
