import type { Locator, Page } from '@playwright/test';

import type { DemoMember } from '../server/demo';
import { demo, expect, openDrawer, signIn, test, type Stand } from './support';

const memberA = demo('member A');
const memberB = demo('member B');
const memberE = demo('atype "0"');

type Row = { remarks: string };
type MemberView = {
  ledgers: Record<'share' | 'recharge' | 'utility' | 'statement' | 'discount', Row[]>;
  packageOrders: { catalogue: string }[];
  addfundOrders: unknown[];
};

function memberView(stand: Stand, member: DemoMember): Promise<MemberView> {
  return stand.hook<MemberView>(`/__test/member/${member.cardnumber}`);
}

/** The one visible element with exactly this text (screens visited before stay, hidden). */
function shown(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The control's box once it stands still (dialogs slide in). */
async function steadyBox(control: Locator) {
  let last: { x: number; y: number } | null = null;
  for (;;) {
    const box = await control.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
    await control.page().waitForTimeout(50);
  }
}

/**
 * Two taps 80 ms apart on the middle of the control, as a quick finger makes them: the second
 * lands on whatever is there by then (a spinner, "Working...", the next screen).
 */
async function doubleTap(page: Page, control: Locator) {
  await expect(control).toBeVisible();
  const box = await steadyBox(control);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(80);
  await page.mouse.click(x, y);
}

/** Counts the POSTs to an API script whose form carries the named field. */
function countPosts(page: Page, script: string, field: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    if (new URL(request.url()).pathname !== `/app/api/${script}`) return;
    if ((request.postData() ?? '').includes(`name="${field}"`)) seen.count += 1;
  });
  return seen;
}

/** Fills the recharge form and opens its preview; returns the preview's send button. */
async function rechargePreview(page: Page, number: string, amount: string) {
  await shown(page, 'Mobile Recharge').first().click();
  await page.getByPlaceholder('Enter Mobile Number').fill(number);
  await page.getByPlaceholder('Amount').fill(amount);
  await shown(page, 'SUBMIT').first().click();
  return page.getByTestId('request-preview').getByText('SUBMIT', { exact: true });
}

type Send = {
  name: string;
  member: DemoMember;
  /** The script the send posts to, and a field only that send carries. */
  script: string;
  field: string;
  /** Drives the app up to the control that sends, and returns it. */
  reach(page: Page): Promise<Locator>;
  /** What the member sees once the reply has been applied. */
  applied(page: Page, stand: Stand): Locator;
  /** How many movements of this kind the ledger holds. */
  movements(stand: Stand): Promise<number>;
};

/** Paying the package `name` of the catalogue behind the Home tile `tile` from B.Point. */
function packagePayment(kind: string, tile: string, name: string, catalogue: string): Send {
  return {
    name: `${kind} "Pay From B.point"`,
    member: memberA,
    script: 'service.php',
    field: 'pay_service',
    async reach(page) {
      await shown(page, tile).first().click();
      await shown(page, name).click();
      await shown(page, 'View Details').click();
      await shown(page, 'Pay Service Price').click();
      return shown(page, 'Pay From B.point');
    },
    applied: (page) => page.getByText(`for ${name} is successful`),
    movements: async (stand) =>
      (await memberView(stand, memberA)).packageOrders.filter((o) => o.catalogue === catalogue)
        .length,
  };
}

const sentToB = `B.Point sent to card ${memberB.cardnumber} (${memberB.name})`;
const PAID_AT_OUTLET = 'Payment at Dhanmondi Kabab House (10% Discount)';

const SENDS: Send[] = [
  {
    name: 'B.Point share "SUBMIT"',
    member: memberA,
    script: 'transfer.php',
    field: 'tr_card',
    async reach(page) {
      await shown(page, 'B.Point Share').first().click();
      await page.getByPlaceholder('Transfer To (Card Number)').fill(memberB.cardnumber);
      await page.getByPlaceholder('Amount').fill('150');
      await page.getByPlaceholder('PIN').fill(memberA.pin);
      return shown(page, 'SUBMIT');
    },
    applied: (page) => shown(page, sentToB).first(),
    movements: async (stand) =>
      (await memberView(stand, memberA)).ledgers.share.filter((row) => row.remarks === sentToB)
        .length,
  },
  packagePayment('health package', 'Health Package', 'Full Body Check-up (Basic)', 'healthpack'),
  packagePayment('special pack', 'Special Pack', 'Grocery Pack - Small', 'shopsppack'),
  {
    name: 'recharge preview "SUBMIT"',
    member: memberA,
    script: 'recharge.php',
    field: 'recharge_number',
    reach: (page) => rechargePreview(page, '01710000555', '50'),
    applied: (page) => page.getByText('Recharge of 50 to 01710000555 (prepaid) is accepted'),
    movements: async (stand) => (await memberView(stand, memberA)).ledgers.recharge.length,
  },
  {
    name: 'bill payment step 2 "SUBMIT"',
    member: memberA,
    script: 'utility.php',
    field: 'bill_account',
    async reach(page) {
      await shown(page, 'Utility Bill').first().click();
      await page.getByRole('button', { name: 'DESCO prepaid' }).click();
      const dialog = page.getByTestId('bill-dialog');
      await dialog.getByPlaceholder('Account Number').fill('12345678');
      await dialog.getByPlaceholder('Contact Number').fill('01710000001');
      await dialog.getByText('Proceed To Pay', { exact: true }).click();
      await dialog.getByPlaceholder('Bill Amount').fill('300');
      await dialog.getByPlaceholder('PIN').fill(memberA.pin);
      return dialog.getByText('SUBMIT', { exact: true });
    },
    applied: (page) => page.getByText('DESCO prepaid bill of 300 paid for account 12345678'),
    movements: async (stand) => (await memberView(stand, memberA)).ledgers.utility.length,
  },
  {
    name: 'outlet payment "SUBMIT"',
    member: memberA,
    script: 'discount.php',
    field: 'billamount',
    async reach(page) {
      await shown(page, 'Get Discount').first().click();
      await page.getByPlaceholder('Outlet/Vendor Name').fill('1001');
      await expect(page.getByTestId('outlet-name')).toHaveText('Dhanmondi Kabab House');
      await shown(page, '10% Discount').click();
      await page.getByPlaceholder('Amount').fill('1000');
      return shown(page, 'SUBMIT');
    },
    applied: (page) => page.getByText(PAID_AT_OUTLET).first(),
    movements: async (stand) =>
      (await memberView(stand, memberA)).ledgers.discount.filter(
        (row) => row.remarks === PAID_AT_OUTLET,
      ).length,
  },
  {
    name: 'service order "Confirm Order"',
    member: memberA,
    script: 'service.php',
    field: 'provider',
    async reach(page) {
      await shown(page, 'Electrician').click();
      await page.locator('select').selectOption({ label: 'Dhanmondi' });
      await shown(page, 'Proceed To Next').click();
      await shown(page, 'View').first().click();
      await shown(page, 'Add').first().click();
      await shown(page, 'Proceed To Next').last().click();
      return shown(page, 'Confirm Order');
    },
    applied: (page) => page.getByText(/Your order SO\d+-[0-9A-F]+ of .* has been placed/),
    movements: async (stand) =>
      (await stand.hook<unknown[]>(`/__test/outlets/orders/${memberA.cardnumber}`)).length,
  },
  {
    name: 'card upgrade "Request For Payment"',
    member: memberE,
    script: 'user.php',
    field: 'upgrade',
    async reach(page) {
      // The upgrade gate of the recharge opens the upgrade screen, free of the preview.
      await (await rechargePreview(page, '01710000555', '50')).click();
      await shown(page, 'Buy Now').first().click();
      await shown(page, 'Member Payment').click();
      await page.getByPlaceholder('Member Mobile Number').fill(memberB.mobile);
      return shown(page, 'Request For Payment');
    },
    applied: (page) => page.getByText('Request sent successfully'),
    movements: async (stand) =>
      (
        await stand.hook<{ payer: string }[]>(`/__test/accounts/activation/${memberE.cardnumber}`)
      ).filter((request) => request.payer === memberB.cardnumber).length,
  },
  {
    name: 'activation request "Pay Now"',
    member: memberA,
    script: 'register.php',
    field: 'activate',
    async reach(page) {
      await openDrawer(page);
      await shown(page, 'Activation Requests').first().click();
      return shown(page, 'Pay Now').first();
    },
    applied: (page) => page.getByText('Activation successful'),
    movements: async (stand) =>
      (await memberView(stand, memberA)).ledgers.statement.filter((row) =>
        row.remarks.startsWith(`Card activation (Silver Card) for ${memberE.cardnumber}`),
      ).length,
  },
  {
    name: 'add fund "SUBMIT"',
    member: memberA,
    script: 'addfund.php',
    field: 'addMethod',
    async reach(page) {
      await shown(page, 'Online Payment').first().click();
      await page.getByPlaceholder('Amount').fill('500');
      return shown(page, 'SUBMIT');
    },
    applied: (page, stand) => page.locator(`iframe[src^="${stand.url}/payment/"]`),
    movements: async (stand) => (await memberView(stand, memberA)).addfundOrders.length,
  },
];

const REFUSAL = 'Refused by the test';

/**
 * The replies of the script from now on: the stand-in's, held `holdMs` after it answered, or a
 * refusal made here (the stand-in never sees the request, so nothing moves).
 */
async function replyTo(page: Page, script: string, reply: { holdMs?: number; refusal?: boolean }) {
  await page.route(
    (url) => url.pathname === `/app/api/${script}`,
    async (route) => {
      if (reply.refusal) {
        // Package payments answer under `return`, the other sends under `message`.
        await route.fulfill({ json: { success: 0, message: REFUSAL, return: REFUSAL } });
        return;
      }
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, reply.holdMs ?? 0));
      await route.fulfill({ response });
    },
  );
}

// The stand-in answers within milliseconds, so the second tap comes after the reply has been
// applied; a held reply is still on its way when it comes; after a refusal the control is
// usually still there for the second tap to land on.
const REPLIES = [
  { reply: 'comes at once', holdMs: 0, refusal: false },
  { reply: 'comes half a second late', holdMs: 500, refusal: false },
  { reply: 'is a refusal', holdMs: 0, refusal: true },
];

test.describe('a double tap on a send that moves money or asks for it', () => {
  for (const send of SENDS) {
    for (const reply of REPLIES) {
      test(`${send.name}, the reply ${reply.reply}: one request`, async ({ page, stand }) => {
        const before = await send.movements(stand);
        await signIn(page, send.member);
        const control = await send.reach(page);
        const posts = countPosts(page, send.script, send.field);
        if (reply.holdMs > 0 || reply.refusal) await replyTo(page, send.script, reply);

        await doubleTap(page, control);
        const moved = reply.refusal ? 0 : 1;
        if (reply.refusal) {
          await expect(page.getByText(REFUSAL).first()).toBeVisible();
        } else {
          await expect.poll(() => send.movements(stand)).toBe(before + 1);
          await expect(send.applied(page, stand).first()).toBeVisible();
        }
        // A tap that got through would have gone out by now: let a burst's length pass.
        await page.waitForTimeout(400);
        expect(posts.count).toBe(1);
        expect(await send.movements(stand)).toBe(before + moved);
      });
    }
  }
});
