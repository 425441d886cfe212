import { randomBytes } from 'node:crypto';
import { requireMember, requireSelf } from '../auth';
import { refuse, type ActionDef, type ScriptDef } from '../context';
import { canMoveMoney, memberByCard, type Db } from '../db';
import { prepare } from '../statements';
import { variantScript } from './dispatch';
import { idOf } from '../form';
import { recordDiscountPayment, stamp } from '../ledger';
import { formatMoney, parseAmount, taka } from '../money';
import type { FeatureModule, ScriptVariant } from './types';

// Professional service providers with the services they sell and the orders members place with
// them (service.php), and the discount outlets with their offers and the payments members make
// there (discount.php, api.php's getOutletName).

const SCHEMA = `
CREATE TABLE IF NOT EXISTS service_providers (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL,
  profession_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  j_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS providers_by_place ON service_providers (profession_id, area_id, id);

CREATE TABLE IF NOT EXISTS provider_services (
  id INTEGER PRIMARY KEY,
  provider_id INTEGER NOT NULL REFERENCES service_providers(id),
  name TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price > 0)
);
CREATE INDEX IF NOT EXISTS services_by_provider ON provider_services (provider_id, id);

-- An outlet's id is the text of its QR code. expotoken is the outlet device's push token.
-- paused: 1 while the outlet takes no discount payments; it is still found by its id.
CREATE TABLE IF NOT EXISTS discount_outlets (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  area_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL,
  mobile TEXT NOT NULL,
  expotoken TEXT NOT NULL DEFAULT '0',
  paused INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS outlets_by_place ON discount_outlets (category, area_id, id);

-- percent: the share of the bill the member does not pay.
CREATE TABLE IF NOT EXISTS outlet_offers (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES discount_outlets(id),
  name TEXT NOT NULL,
  details TEXT NOT NULL,
  percent INTEGER NOT NULL CHECK (percent BETWEEN 1 AND 100)
);
CREATE INDEX IF NOT EXISTS offers_by_outlet ON outlet_offers (outlet_id, id);
`;

export const OUTLET_MESSAGES = {
  noOutlet: 'No outlet found with this ID',
  noOffer: 'Please select an offer of the outlet',
  paused: 'This outlet is not taking discount payments now',
  amount: 'Please enter a valid bill amount',
  inactive: 'Your account is not active. You cannot pay at outlets.',
  balance: 'Insufficient B.Point balance',
  noProvider: 'Service provider not found',
  noServices: 'Please add at least one service to your order',
  badServices: 'The order names a service this provider does not offer',
};

/** Most services one order may hold. */
const MAX_ORDER_SERVICES = 50;

/** Prices as the service lists show them: "500.00", "250.50". */
function priceText(paisa: number): string {
  return `${Math.floor(paisa / 100)}.${String(paisa % 100).padStart(2, '0')}`;
}

interface OutletRow {
  id: number;
  category: string;
  area_id: number;
  name: string;
  picture: string;
  address: string;
  mobile: string;
  expotoken: string;
  /** Missing in a database file made before the column existed. */
  paused?: number;
}

interface OfferRow {
  id: number;
  outlet_id: number;
  name: string;
  details: string;
  percent: number;
}

interface ProviderRow {
  id: number;
  name: string;
  mobile: string;
  j_date: string;
}

interface ServiceRow {
  id: number;
  name: string;
  price: number;
}

function outletById(db: Db, value: string | undefined): OutletRow | undefined {
  const id = idOf(value);
  if (id === undefined) return undefined;
  return prepare<[number], OutletRow>(db, 'SELECT * FROM discount_outlets WHERE id = ?').get(id);
}

function offersOf(db: Db, outletId: number) {
  return prepare<[number], Pick<OfferRow, 'id' | 'name' | 'details'>>(
    db,
    'SELECT id, name, details FROM outlet_offers WHERE outlet_id = ? ORDER BY id',
  ).all(outletId);
}

// ---- discount.php -----------------------------------------------------------------------------

/** `vid`: an outlet's offers; `apppost` is the member's own id. */
const outletOffers: ScriptVariant = {
  matches: (form) => form.has('vid'),
  handle({ ctx, form }) {
    const member = requireMember(ctx, form);
    requireSelf(member, form.get('apppost'));
    const outlet = outletById(ctx.db, form.get('vid')) ?? refuse(OUTLET_MESSAGES.noOutlet);
    if (outlet.paused === 1) refuse(OUTLET_MESSAGES.paused);
    return { success: 1, name: outlet.name, offers: offersOf(ctx.db, outlet.id) };
  },
};

/**
 * `billamount`: the member pays the bill less the chosen offer's discount from B. Point. The
 * offer names the outlet. The app has no PIN input at outlets and sends `tr_pin` empty, so the
 * token alone authorises the payment.
 */
const outletPayment: ScriptVariant = {
  matches: (form) => form.has('billamount'),
  handle({ ctx, form }) {
    const member = requireMember(ctx, form);
    requireSelf(member, form.get('apppost'));
    if (!canMoveMoney(member)) refuse(OUTLET_MESSAGES.inactive);

    const bill = parseAmount(form.text('billamount'));
    if (bill === null || bill <= 0) refuse(OUTLET_MESSAGES.amount);
    const offerId = idOf(form.get('offerid'));
    const offer =
      offerId === undefined
        ? undefined
        : prepare<[number], OfferRow>(ctx.db, 'SELECT * FROM outlet_offers WHERE id = ?').get(
            offerId,
          );
    if (!offer) refuse(OUTLET_MESSAGES.noOffer);
    const outlet = outletById(ctx.db, String(offer.outlet_id)) ?? refuse(OUTLET_MESSAGES.noOffer);
    if (outlet.paused === 1) refuse(OUTLET_MESSAGES.paused);

    const discounted = Math.floor((bill * offer.percent) / 100);
    const remarks = `Payment at ${outlet.name} (${offer.name})`;
    const paid = ctx.db
      .transaction(() => recordDiscountPayment(ctx.db, member.id, remarks, bill, discounted))
      .immediate();
    if (!paid) refuse(OUTLET_MESSAGES.balance);

    return {
      success: 1,
      message: `Paid ${formatMoney(bill - discounted)} at ${outlet.name}. You saved ${formatMoney(discounted)}`,
      expotoken: outlet.expotoken,
    };
  },
};

/**
 * `darea`: the outlets of one category in one area; "Select Area" (no area chosen) lists every
 * area. `apppost` is the constant 1 here, so only the token is checked.
 */
const outletList: ScriptVariant = {
  matches: (form) => form.has('darea'),
  handle({ ctx, form }) {
    requireMember(ctx, form);
    const category = form.text('dcat').trim();
    const area = idOf(form.get('darea'));
    const rows = prepare<[string, number | null, number | null], Omit<OutletRow, 'expotoken'>>(
      ctx.db,
      `SELECT id, category, area_id, name, picture, address, mobile FROM discount_outlets
         WHERE category = ? AND (? IS NULL OR area_id = ?) ORDER BY id`,
    ).all(category, area ?? null, area ?? null);
    return {
      success: 1,
      dserviceProviders: rows.map(({ id, name, picture, address, mobile }) => ({
        id,
        name,
        picture,
        address,
        mobile,
      })),
    };
  },
};

const discountScript: ScriptDef = variantScript([outletOffers, outletPayment, outletList]);

// ---- api.php ----------------------------------------------------------------------------------

const getOutletName: ActionDef = {
  handle({ ctx, form }) {
    const outlet =
      outletById(ctx.db, form.get('getOutletName')) ?? refuse(OUTLET_MESSAGES.noOutlet);
    return { success: 1, name: outlet.name };
  },
};

// ---- service.php ------------------------------------------------------------------------------

/** `areaid`: providers of one profession in one area ("Select Area": every area). */
const providerList: ScriptVariant = {
  matches: (form) => form.has('areaid'),
  handle({ ctx, form }) {
    requireMember(ctx, form);
    const area = idOf(form.get('areaid'));
    const profession = idOf(form.get('profession'));
    if (profession === undefined) return { success: 1, serviceProviders: [] };
    const rows = prepare<[number, number | null, number | null], ProviderRow>(
      ctx.db,
      `SELECT id, name, mobile, j_date FROM service_providers
         WHERE profession_id = ? AND (? IS NULL OR area_id = ?) ORDER BY id`,
    ).all(profession, area ?? null, area ?? null);
    return { success: 1, serviceProviders: rows };
  },
};

function providerById(db: Db, value: string | undefined): ProviderRow | undefined {
  const id = idOf(value);
  if (id === undefined) return undefined;
  return prepare<[number], ProviderRow>(
    db,
    'SELECT id, name, mobile, j_date FROM service_providers WHERE id = ?',
  ).get(id);
}

function servicesOf(db: Db, providerId: number): ServiceRow[] {
  return prepare<[number], ServiceRow>(
    db,
    'SELECT id, name, price FROM provider_services WHERE provider_id = ? ORDER BY id',
  ).all(providerId);
}

/** `getServiceProvided`: the services one provider offers. */
const providerServices: ScriptVariant = {
  matches: (form) => form.has('getServiceProvided'),
  handle({ ctx, form }) {
    requireMember(ctx, form);
    const provider =
      providerById(ctx.db, form.get('getServiceProvided')) ?? refuse(OUTLET_MESSAGES.noProvider);
    return {
      success: 1,
      services: servicesOf(ctx.db, provider.id).map((s) => ({ ...s, price: priceText(s.price) })),
    };
  },
};

/** The ids of the chosen services in the `services` value: a JSON list of {id, name, price}. */
function chosenIds(text: string): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse(OUTLET_MESSAGES.badServices);
  }
  if (!Array.isArray(parsed)) refuse(OUTLET_MESSAGES.badServices);
  if (parsed.length === 0) refuse(OUTLET_MESSAGES.noServices);
  if (parsed.length > MAX_ORDER_SERVICES) refuse(OUTLET_MESSAGES.badServices);
  const ids: number[] = [];
  for (const item of parsed) {
    const raw = (item as { id?: unknown } | null)?.id;
    const id = typeof raw === 'number' || typeof raw === 'string' ? idOf(String(raw)) : undefined;
    if (id === undefined) refuse(OUTLET_MESSAGES.badServices);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function newInvoice(at: Date): string {
  const { date } = stamp(at);
  return `SO${date.replaceAll('-', '')}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

/**
 * `provider` with `place_order`: an order of the chosen services. Names and prices come from the
 * provider's own list, never from the form; nothing is paid now.
 */
const placeOrder: ScriptVariant = {
  matches: (form) => form.has('provider') && form.has('place_order'),
  handle({ ctx, form }) {
    const member = requireMember(ctx, form);
    requireSelf(member, form.get('apppost'));
    const provider =
      providerById(ctx.db, form.get('provider')) ?? refuse(OUTLET_MESSAGES.noProvider);
    const offered = new Map(servicesOf(ctx.db, provider.id).map((s) => [s.id, s]));
    const chosen = chosenIds(form.text('services')).map(
      (id) => offered.get(id) ?? refuse(OUTLET_MESSAGES.badServices),
    );
    const total = chosen.reduce((sum, s) => sum + s.price, 0);
    const odetails = `${provider.name}: ${chosen.map((s) => `${s.name} (${priceText(s.price)})`).join(', ')}`;

    const at = new Date();
    const insert = prepare(
      ctx.db,
      `INSERT INTO service_orders (member_id, provider_id, odetails, total, invoice, status, created_at)
       VALUES (?, ?, ?, ?, ?, 'Pending', ?)`,
    );
    let invoice = newInvoice(at);
    for (let attempt = 0; ; attempt += 1) {
      try {
        insert.run(member.id, provider.id, odetails, total, invoice, at.getTime());
        break;
      } catch (error) {
        const clash = String((error as { code?: unknown }).code ?? '').startsWith(
          'SQLITE_CONSTRAINT',
        );
        if (!clash || attempt >= 3) throw error;
        invoice = newInvoice(at);
      }
    }
    return {
      success: 1,
      message: `Your order ${invoice} of ${formatMoney(total)} has been placed`,
      invoice,
    };
  },
};

// ---- demo data --------------------------------------------------------------------------------

const PROVIDER_NAMES = [
  'Rafiq Hasan',
  'Shirin Akter',
  'Kamal Uddin',
  'Nusrat Jahan',
  'Habibur Rahman',
  'Farzana Islam',
  'Tanvir Ahmed',
  'Mahmuda Khatun',
];

/** Services per profession id (the home items' professions, in their seeded order). */
const SERVICES: Record<number, [string, number][]> = {
  1: [
    ['House wiring check', 500],
    ['Fan installation', 250.5],
    ['Circuit breaker replacement', 800],
  ],
  2: [
    ['Leak repair', 400],
    ['Water pump service', 1200],
    ['Basin installation', 650],
  ],
  3: [
    ['AC servicing', 1500],
    ['Gas refill', 2500],
    ['AC installation', 3000],
  ],
  4: [
    ['Door repair', 700],
    ['Furniture assembly', 900],
  ],
  5: [
    ['One room painting', 4000],
    ['Wall putty work', 2500],
  ],
  6: [
    ['Mathematics, one month', 3000],
    ['English, one month', 2800],
  ],
  7: [
    ['Legal consultation', 2000],
    ['Deed drafting', 5000],
  ],
  8: [
    ['Windows installation', 600],
    ['Laptop servicing', 1000],
  ],
};

/** Areas the demo providers and outlets stand in: Dhanmondi, Gulshan, Mirpur. */
const DEMO_AREAS = [1, 2, 4];

const CATEGORIES: Record<string, string[]> = {
  '1': ['Dhanmondi Kabab House', 'Gulshan Food Court', 'Mirpur Biryani Ghar'],
  '2': ['Hotel Lake View', 'Gulshan Grand Hotel', 'Mirpur Guest House'],
  '4': ['Dhanmondi Super Shop', 'Gulshan Daily Mart', 'Mirpur Fresh Mart'],
  '5': ['Glow Beauty Parlor', 'Gulshan Bridal Studio', 'Mirpur Beauty Care'],
  '6': ['Fit Zone Gym', 'Gulshan Gents Saloon', 'Mirpur Muscle Gym'],
  '7': ['Dhanmondi Coaching Centre', 'Gulshan Language Club', 'Mirpur Admission Care'],
  '8': ['Dhanmondi Book Corner', 'Gulshan Gift Shop', 'Mirpur Electronics'],
};

const AREA_NAMES: Record<number, string> = { 1: 'Dhanmondi', 2: 'Gulshan', 4: 'Mirpur' };

/** The first demo outlet: Dhanmondi Kabab House, QR code "1001". */
export const DEMO_OUTLET_ID = 1001;
/** The demo outlet that takes no discount payments for now: Gulshan Food Court, "1002". */
export const DEMO_PAUSED_OUTLET_ID = 1002;

function seed(db: Db): void {
  const professions = prepare<[], { id: number }>(db, 'SELECT id FROM professions ORDER BY id')
    .all()
    .map((row) => row.id);
  const putProvider = prepare(
    db,
    `INSERT INTO service_providers (area_id, profession_id, name, mobile, j_date)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const putService = prepare(
    db,
    'INSERT INTO provider_services (provider_id, name, price) VALUES (?, ?, ?)',
  );
  let n = 0;
  for (const profession of professions) {
    for (const area of DEMO_AREAS) {
      n += 1;
      const name = PROVIDER_NAMES[(n - 1) % PROVIDER_NAMES.length];
      const mobile = `0171${String(5000000 + n).padStart(7, '0')}`;
      const joined = `2023-${String(((n - 1) % 12) + 1).padStart(2, '0')}-15`;
      const provider = putProvider.run(area, profession, name, mobile, joined);
      for (const [service, price] of SERVICES[profession] ?? SERVICES[1]) {
        putService.run(provider.lastInsertRowid, service, taka(price));
      }
    }
  }

  const putOutlet = prepare(
    db,
    `INSERT INTO discount_outlets
       (id, category, area_id, name, picture, address, mobile, expotoken, paused)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const putOffer = prepare(
    db,
    'INSERT INTO outlet_offers (outlet_id, name, details, percent) VALUES (?, ?, ?, ?)',
  );
  let outletId = DEMO_OUTLET_ID;
  for (const [category, names] of Object.entries(CATEGORIES)) {
    names.forEach((name, index) => {
      const area = DEMO_AREAS[index];
      const id = outletId;
      outletId += 1;
      // One outlet per category has no picture of its own.
      const picture = index === 2 ? '' : `outlet-${id}.png`;
      const address = `House ${10 + index}, Road ${id % 27}, ${AREA_NAMES[area]}, Dhaka`;
      putOutlet.run(
        id,
        category,
        area,
        name,
        picture,
        address,
        `0181${id}000`,
        `fcm-token-outlet-${id}`,
        id === DEMO_PAUSED_OUTLET_ID ? 1 : 0,
      );
      putOffer.run(id, '10% Discount', 'On the total bill, every day', 10);
      putOffer.run(id, '15% Card Holder Offer', 'For Kestrova card holders on weekends', 15);
    });
  }
}

// ---- test views -------------------------------------------------------------------------------

export const outlets: FeatureModule = {
  schema: SCHEMA,
  seed,
  actions: [['getOutletName', getOutletName]],
  scripts: [['discount.php', discountScript]],
  variants: [
    ['service.php', providerList],
    ['service.php', providerServices],
    ['service.php', placeOrder],
  ],
  testHooks(app, ctx) {
    // A member's service orders as stored, amounts as decimal text.
    app.get<{ Params: { cardnumber: string } }>(
      '/__test/outlets/orders/:cardnumber',
      async (request, reply) => {
        const member = memberByCard(ctx.db, request.params.cardnumber);
        if (!member) return reply.code(404).send({ error: 'no such member' });
        return prepare<
          [number],
          {
            provider_id: number;
            odetails: string;
            total: number;
            invoice: string;
            status: string;
          }
        >(
          ctx.db,
          'SELECT provider_id, odetails, total, invoice, status FROM service_orders WHERE member_id = ? ORDER BY id',
        )
          .all(member.id)
          .map((row) => ({ ...row, total: formatMoney(row.total) }));
      },
    );
  },
};
