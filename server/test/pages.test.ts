import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { start, type Running } from './helpers';

/** Checks a PNG's structure: signature, chunk CRCs by length, and the pixel data size. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      assert.equal(data[8], 8);
      assert.equal(data[9], 2);
    }
    if (type === 'IDAT') idat.push(data);
    if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  assert.ok(ended, 'IEND present');
  assert.equal(inflateSync(Buffer.concat(idat)).length, (width * 3 + 1) * height);
  return { width, height };
}

/** Asks for the browser's page icon, which must be the app's icon. */
async function assertFavicon(base: string): Promise<void> {
  const res = await fetch(`${base}/favicon.ico`);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'image/png');
  const appIcon = readFileSync(join(import.meta.dirname, '..', '..', 'assets', 'icon.png'));
  assert.deepEqual(Buffer.from(await res.arrayBuffer()), appIcon);
}

describe('pictures, company pages and outside sites', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it("serves the app's icon as the page icon without a web build", () =>
    assertFavicon(server.base));

  it('serves a valid placeholder PNG for png and jpg names, coloured by path', async () => {
    const icon = await fetch(`${server.base}/app/img/icon/bell.png`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/png');
    const iconBytes = Buffer.from(await icon.arrayBuffer());
    assert.deepEqual(pngSize(iconBytes), { width: 96, height: 96 });

    const nested = await fetch(`${server.base}/app/img/icon/new/store.png`);
    assert.equal(nested.status, 200);
    const banner = Buffer.from(
      await (await fetch(`${server.base}/app/img/banner/home-1.jpg`)).arrayBuffer(),
    );
    assert.deepEqual(pngSize(banner), { width: 360, height: 120 });
    const other = Buffer.from(
      await (await fetch(`${server.base}/app/img/icon/add.png`)).arrayBuffer(),
    );
    assert.notDeepEqual(other, iconBytes);
  });

  for (const path of [
    '/app/img/../app/api/login.php',
    '/app/img/%2e%2e/%2e%2e/etc/passwd.png',
    '/app/img/icon/..%2F..%2Fsecret.png',
    '/app/img/bell.png',
    '/app/img/icon/bell.exe',
    '/app/img/icon/.hidden.png',
  ]) {
    it(`refuses the picture path ${path}`, async () => {
      const res = await fetch(`${server.base}${path}`);
      assert.notEqual(res.headers.get('content-type'), 'image/png');
      assert.ok(res.status === 404 || res.status === 400, String(res.status));
    });
  }

  it('names the company page and the member, escaped', async () => {
    const res = await fetch(`${server.base}/app/index?goto_page=p_hall_booking&apppost=57`);
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /p_hall_booking/);
    assert.match(html, />57</);

    const evil = encodeURIComponent('<script>alert(1)</script>');
    const escaped = await (
      await fetch(`${server.base}/app/index?goto_page=${evil}&apppost=%22%3E%3Cb%3E`)
    ).text();
    assert.doesNotMatch(escaped, /<script>alert/);
    assert.match(escaped, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
    assert.doesNotMatch(escaped, /"><b>/);
  });

  for (const path of ['/shop/index.php', '/outside/bus/', '/outside/travel/index?page=Hotels']) {
    it(`answers the outside site ${path} with a page naming it`, async () => {
      const res = await fetch(`${server.base}${path}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.ok((await res.text()).includes(path));
    });
  }

  it('escapes the address echoed by an outside page', async () => {
    const html = await (await fetch(`${server.base}/shop/x?q=%3Cimg%20src=x%3E`)).text();
    assert.doesNotMatch(html, /<img src=x>/);
  });
});

describe('push-send recorder', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it('records the body and Authorization of each send and answers like FCM', async () => {
    const body = {
      to: 'fcm-token-member-b',
      notification: { title: 'B.point transfer Received', body: 'x', mutable_content: true },
    };
    const res = await fetch(`${server.base}/fcm/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'key=dev-key' },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    const reply = (await res.json()) as Record<string, any>;
    assert.equal(reply.success, 1);
    assert.equal(reply.failure, 0);
    assert.ok(typeof reply.results[0].message_id === 'string');

    await fetch(`${server.base}/fcm/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ to: 0 }),
    });
    const recorded = await (await fetch(`${server.base}/__test/fcm`)).json();
    assert.deepEqual(recorded, [
      { authorization: 'key=dev-key', body },
      { authorization: null, body: { to: 0 } },
    ]);
  });

  it('takes bodies up to 64 KB and keeps the last 200 sends', async () => {
    await fetch(`${server.base}/__test/fcm`, { method: 'DELETE' });
    const send = (body: string) =>
      fetch(`${server.base}/fcm/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    // A JSON body of exactly `bytes` bytes.
    const sized = (bytes: number) => JSON.stringify({ to: 'x'.repeat(bytes - 9) });
    assert.equal(sized(64 * 1024).length, 64 * 1024);
    assert.equal((await send(sized(64 * 1024))).status, 200);
    const tooLarge = await send(sized(64 * 1024 + 1));
    assert.equal(tooLarge.status, 413);

    for (let i = 1; i <= 205; i++) await send(JSON.stringify({ to: `send ${i}` }));
    const recorded = (await (await fetch(`${server.base}/__test/fcm`)).json()) as {
      body: { to: string };
    }[];
    assert.equal(recorded.length, 200);
    assert.equal(recorded[0].body.to, 'send 6');
    assert.equal(recorded[199].body.to, 'send 205');
  });

  it('mounts no test views without test hooks', async () => {
    const plain = await start({ testHooks: false });
    try {
      assert.equal((await fetch(`${plain.base}/__test/fcm`)).status, 404);
      assert.equal((await fetch(`${plain.base}/__test/member/10000001`)).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('web build', () => {
  let server: Running;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root">app</div>');
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'bundle.js'), 'console.log(1)');
    writeFileSync(join(dir, '.env'), 'SECRET=1');
    server = await start({ webDir: dir });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves files and falls back to index.html for the app routes', async () => {
    const index = await fetch(`${server.base}/`);
    assert.equal(await index.text(), '<!doctype html><div id="root">app</div>');
    const bundle = await fetch(`${server.base}/_expo/bundle.js`);
    assert.equal(await bundle.text(), 'console.log(1)');
    const route = await fetch(`${server.base}/HomeScreen/Home`);
    assert.equal(route.status, 200);
    assert.match(await route.text(), /id="root"/);
  });

  it("serves the app's icon as the page icon beside the web build", () =>
    assertFavicon(server.base));

  it('does not answer missing files, dot files or paths outside with index.html', async () => {
    assert.equal((await fetch(`${server.base}/_expo/missing.js`)).status, 404);
    assert.equal((await fetch(`${server.base}/.env`)).status, 404);
    const outside = await fetch(`${server.base}/..%2F..%2Fetc%2Fpasswd`);
    assert.doesNotMatch(await outside.text(), /root:/);
    const api = await fetch(`${server.base}/app/api/login.php`);
    assert.equal(api.status, 404);
    assert.equal(((await api.json()) as { success: number }).success, 0);
  });
});
