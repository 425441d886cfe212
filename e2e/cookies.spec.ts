import { demo, expect, signIn, test } from './support';

type WireRequest = { path: string; cookie: string | null };

test('no request of the app carries a cookie, nor keeps the one a reply sets', async ({
  page,
  context,
  stand,
}) => {
  // The browser already holds a cookie for the server's host, and the sign-in reply sets one.
  await context.addCookies([{ name: 'visit', value: 'earlier', url: stand.url }]);
  const memberA = demo('member A');
  const memberB = demo('member B');
  await signIn(page, memberA);

  // The Home tab's load, a B.Point share and the push it sends to the receiver.
  await page.getByText('B.Point Share', { exact: true }).first().click();
  await page.getByPlaceholder('Transfer To (Card Number)').fill(memberB.cardnumber);
  await page.getByPlaceholder('Amount').fill('10');
  await page.getByPlaceholder('PIN').fill(memberA.pin);
  await page.getByText('SUBMIT', { exact: true }).click();
  await expect.poll(async () => (await stand.hook<unknown[]>('/__test/fcm')).length).toBe(1);

  const wire = await stand.hook<WireRequest[]>('/__test/wire');
  const paths = new Set(wire.map((request) => request.path));
  expect([...paths]).toEqual(
    expect.arrayContaining([
      '/app/api/login.php',
      '/app/api/api.php',
      '/app/api/transfer.php',
      '/fcm/send',
    ]),
  );
  expect(wire.filter((request) => request.cookie !== null)).toEqual([]);

  // The browser kept its own cookie and nothing of the sign-in reply's.
  const names = (await context.cookies(stand.url)).map((cookie) => cookie.name);
  expect(names).toEqual(['visit']);
});
