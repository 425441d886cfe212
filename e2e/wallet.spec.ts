import type { Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

import config from '../playwright.config';
import { demo, endTapBurst, expect, signIn, test, type Stand } from './support';

type Push = {
  authorization: string | null;
  body: { to: unknown; notification: Record<string, unknown> };
};
type MemberView = { balance: string; ledgers: { share: { remarks: string; amount: string }[] } };

const memberA = demo('member A');
const memberB = demo('member B');

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A fake camera video (YUV4MPEG2, 4:2:0) of a QR code holding `text`: the Y plane black on the
 * code's dark modules and white elsewhere, with a quiet zone; U and V neutral.
 */
function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * quiet));
  const side = scale * (modules.size + 2 * quiet);
  const left = Math.floor((WIDTH - side) / 2) + quiet * scale;
  const top = Math.floor((HEIGHT - side) / 2) + quiet * scale;
  const y = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (top + row * scale + dy) * WIDTH + left + col * scale;
        y.fill(0, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'kestrova-qr-')), 'camera.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

// The camera of every page of this file films member B's QR code.
const baseLaunch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...baseLaunch,
    args: [
      ...(baseLaunch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(memberB.cardnumber)}`,
    ],
  },
});

async function openShare(page: Page) {
  await page.getByText('B.Point Share', { exact: true }).first().click();
  await expect(page.getByPlaceholder('Transfer To (Card Number)')).toBeVisible();
}

async function share(page: Page, amount: string) {
  await page.getByPlaceholder('Amount').fill(amount);
  await page.getByPlaceholder('PIN').fill(memberA.pin);
  await page.getByText('SUBMIT', { exact: true }).click();
}

const sentToB = `B.Point sent to card ${memberB.cardnumber} (${memberB.name})`;

/** How many shares to member B member A's ledger holds now. */
async function sharesToB(stand: Stand): Promise<number> {
  const view = await stand.hook<MemberView>(`/__test/member/${memberA.cardnumber}`);
  return view.ledgers.share.filter((row) => row.remarks === sentToB).length;
}

test.describe('B.Point share', () => {
  test("member A shares 150 B.Points to member B by typed card number; B's phone is pushed", async ({
    page,
    stand,
  }) => {
    const earlier = await sharesToB(stand);
    await signIn(page, memberA);
    await openShare(page);
    await page.getByPlaceholder('Transfer To (Card Number)').fill(memberB.cardnumber);
    await share(page, '150');

    // The history opens and lists the transfer first, newest first.
    const rows = page.getByText(sentToB, { exact: true });
    await expect(rows).toHaveCount(earlier + 1);
    await rows.first().click();
    const details = page.getByTestId('ledger-details');
    await expect(details.getByText('Details', { exact: true })).toBeVisible();
    await expect(details.getByText('-150', { exact: true })).toBeVisible();
    await expect(details.getByText(String(memberA.balance), { exact: true })).toBeVisible();
    await expect(details.getByText(String(memberA.balance - 150), { exact: true })).toBeVisible();

    await expect.poll(async () => (await stand.hook<Push[]>('/__test/fcm')).length).toBe(1);
    const [push] = await stand.hook<Push[]>('/__test/fcm');
    expect(push.body.to).toBe(memberB.expotoken);
    expect(push.body.notification).toEqual({
      title: 'B.point transfer Received',
      body: `Dear kestrova user you have received B.point from user ${memberA.mobile}`,
      mutable_content: true,
      sound: 'Tri-tone',
    });
    expect(String(push.body.notification.body).endsWith(memberA.mobile)).toBe(true);
    expect(push.authorization).toMatch(/^key=/);

    const receiver = await stand.hook<MemberView>(`/__test/member/${memberB.cardnumber}`);
    expect(receiver.balance).toBe(String(memberB.balance + 150));
  });

  test("member A shares by scanning member B's QR code, with no network beyond the app's server", async ({
    page,
    stand,
  }) => {
    const outside: string[] = [];
    await page.route(
      (url) => url.origin !== stand.url,
      (route) => {
        outside.push(route.request().url());
        return route.abort();
      },
    );
    await signIn(page, memberA);
    await openShare(page);
    await page.getByPlaceholder('Transfer To (Card Number)').fill('99999999');
    await page.getByPlaceholder('Amount').fill('75');

    await page.getByLabel('Scan QR Code').click();
    await expect(page.getByPlaceholder('Transfer To (Card Number)')).toHaveValue(
      memberB.cardnumber,
      {
        timeout: 20_000,
      },
    );
    // The scanner closed on the read, and the amount stayed.
    await expect(page.locator('video[data-testid="qr-scanner"]')).toHaveCount(0);
    await expect(page.getByPlaceholder('Amount')).toHaveValue('75');

    const earlier = await sharesToB(stand);
    await share(page, '75');
    await expect(page.getByText(sentToB, { exact: true })).toHaveCount(earlier + 1);
    await expect.poll(async () => (await stand.hook<Push[]>('/__test/fcm')).length).toBe(1);
    const view = await stand.hook<MemberView>(`/__test/member/${memberA.cardnumber}`);
    expect(view.balance).toBe(String(memberA.balance - 75));
    expect(outside).toEqual([]);
  });
});

test.describe('own QR code', () => {
  test('"My QR Code" shows a code that reads as the bare card number', async ({ page }) => {
    await signIn(page, memberB);
    await openShare(page);
    await page.getByLabel('My QR Code').click();
    const dialog = page.getByTestId('my-qr-dialog');
    await expect(dialog.getByText(`Card Number : ${memberB.cardnumber}`)).toBeVisible();
    await expect(dialog.getByText(`Account Number : ${memberB.mobile}`)).toBeVisible();

    // Draw the code's SVG on a canvas, with a white margin, and decode its pixels here.
    const svg = dialog.locator('[data-testid="my-qr-code"] svg');
    await expect(svg).toBeVisible();
    const image = await svg.evaluate(async (element) => {
      const markup = new XMLSerializer().serializeToString(element);
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 280;
      canvas.height = 280;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, 280, 280);
      context.drawImage(picture, 40, 40, 200, 200);
      return Array.from(context.getImageData(0, 0, 280, 280).data);
    });
    const code = jsQR(Uint8ClampedArray.from(image), 280, 280);
    expect(code?.data).toBe(memberB.cardnumber);

    await dialog.getByText('Close', { exact: true }).click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('adding funds', () => {
  test('a payment made on the payment page shows in the "History" tab', async ({ page, stand }) => {
    await signIn(page, memberA);
    await page.getByText('Online Payment', { exact: true }).first().click();
    await page.getByText('SUBMIT', { exact: true }).click();
    await expect(page.getByText('All Fields Required', { exact: true })).toBeVisible();
    await endTapBurst(page);

    await page.getByPlaceholder('Amount').fill('500');
    await page.getByText('SUBMIT', { exact: true }).click();
    // The in-app web view shows the payment page the server named.
    const payment = page.frameLocator(`iframe[src^="${stand.url}/payment/"]`);
    await expect(payment.locator('#amount')).toHaveText('500');
    await payment.getByRole('button', { name: 'Pay' }).click();
    await expect(payment.locator('#status')).toHaveText('Payment complete.');

    // Back to the Home tab by the tab bar, and into the same add-fund container again.
    await page.getByRole('tab', { name: /Home$/ }).click();
    await page.getByText('Online Payment', { exact: true }).first().click();
    await page.getByRole('tab', { name: 'History' }).click();
    const paid = page.getByRole('button', { name: /^Online payment via sslcommerz .* 500$/ });
    await expect(paid).toBeVisible();

    const view = await stand.hook<MemberView>(`/__test/member/${memberA.cardnumber}`);
    expect(view.balance).toBe(String(memberA.balance + 500));
  });
});
