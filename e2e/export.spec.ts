import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app';
import { expect, openApp, test } from './support';

type Recorded = { method: string; url: string; headers: IncomingMessage['headers']; body: string };

/** The parts of a multipart body, in order: [name, value]. */
function multipartFields(body: string, contentType: string): [string, string][] {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) return [];
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

test('a web build made for another API host sends the sign-in there, as the server expects', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const recorded: Recorded[] = [];
  const recorder = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      recorded.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(JSON.stringify({ success: 0, message: 'recorded by the other host' }));
    });
  });
  await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
  const apiBase = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}`;

  // EXPO_PUBLIC_* settings are inlined when modules are transformed, and the bundler's cache does
  // not tell builds with other settings apart: this build gets a cache of its own (under its own
  // TMPDIR), so it neither reads nor leaves transforms that another build could pick up.
  const out = `dist-e2e-other-${process.pid}`;
  const cacheHome = mkdtempSync(join(tmpdir(), 'kestrova-export-'));
  // Not minified: what this test reads is the setting the build took, and minifying costs a
  // third of the build's time.
  const args = ['export', '--platform', 'web', '--output-dir', out, '--no-minify', '--clear'];
  execFileSync('npx', ['expo', ...args], {
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE: apiBase,
      TMPDIR: cacheHome,
    },
    stdio: 'ignore',
  });
  const web = await buildServer({ webDir: out });
  await web.listen({ host: '127.0.0.1', port: 0 });
  try {
    await openApp(page, `http://127.0.0.1:${(web.server.address() as AddressInfo).port}/`);
    await page.getByPlaceholder('User ID').fill('10000001');
    await page.getByPlaceholder('Password').fill('secret word');
    await page.getByText('LOGIN', { exact: true }).click();
    await expect(page.getByText('recorded by the other host')).toBeVisible();

    const posts = recorded.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const [login] = posts;
    expect(login.url).toMatch(/^\/app\/api\/login\.php\?random=0?\.\d+$/);
    expect(login.headers.accept).toBe('application/json');
    expect(login.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(login.headers.cookie).toBeUndefined();
    expect(login.headers.authorization).toBeUndefined();
    expect(multipartFields(login.body, login.headers['content-type'] ?? '')).toEqual([
      ['c_number', '10000001'],
      ['c_password', 'secret word'],
    ]);
  } finally {
    await web.close();
    recorder.close();
    rmSync(out, { recursive: true, force: true });
    rmSync(cacheHome, { recursive: true, force: true });
  }
});
