import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync } from 'node:fs';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import { createDemoHandler, createPreviewHandler } from './handler.mjs';
import { listenOnLoopback } from './listen.mjs';
import { rawRequest } from './request_helper.mjs';
import { createSiteProxy } from './site_proxy.mjs';
import { DEMO_STAFF } from './sign_in.mjs';

const siteRoot = fileURLToPath(new URL('../demo-site/', import.meta.url));
const appLogo = fileURLToPath(new URL('../../assets/logo.png', import.meta.url));
// Long enough that the other page, asked for at the same time, is answered well before it on any
// machine.
const slowStartMs = 1500;

// <dir>/secret.txt lies next to the app folder: the app's paths must never reach it.
const dir = mkdtempSync(path.join(tmpdir(), 'tavro-server-'));

describe('preview server, showing the demo site', () => {
  let demo;
  let server;
  const get = (urlPath, options = {}) =>
    rawRequest({ port: server.port, path: urlPath, ...options });

  const appDir = path.join(dir, 'app');

  before(async () => {
    await mkdir(path.join(appDir, '_expo'), { recursive: true });
    await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(appDir, '_expo', 'bundle.js'), 'console.log(1);');
    await writeFile(path.join(dir, 'secret.txt'), 'top secret');
    demo = await listenOnLoopback(createDemoHandler({ siteRoot, slowStartMs }), 0);
    server = await previewOf(null);
  });

  /** A preview server of the app and the demo site, working at `appOrigin` where given. */
  function previewOf(appOrigin) {
    const site = createSiteProxy({ site: `http://127.0.0.1:${demo.port}` });
    const { handle, upgrade } = createPreviewHandler({ appDir, site, appOrigin });
    return listenOnLoopback(handle, 0, { upgrade });
  }

  after(async () => {
    await server?.close();
    await demo?.close();
    await rm(dir, { recursive: true, force: true });
  });

  for (const [urlPath, type] of [
    ['/', 'text/html; charset=utf-8'],
    ['/orders.html', 'text/html; charset=utf-8'],
    ['/styles.css', 'text/css; charset=utf-8'],
    ['/requests.js', 'text/javascript; charset=utf-8'],
    ['/app/', 'text/html; charset=utf-8'],
    ['/app/_expo/bundle.js', 'text/javascript; charset=utf-8'],
  ]) {
    test(`serves ${urlPath} as ${type.split(';')[0]}`, async () => {
      const res = await get(urlPath);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], type);
      assert.equal(Number(res.headers['content-length']), Buffer.byteLength(res.body));
    });
  }

  test("serves the site's /favicon.ico, the app's logo", async () => {
    const logo = await get('/favicon.ico');
    assert.equal(logo.status, 200);
    assert.equal(logo.headers['content-type'], 'image/png');
    assert.equal(Number(logo.headers['content-length']), (await stat(appLogo)).size);
  });

  for (const urlPath of [
    '/../server.mjs',
    '/..%2fserver.mjs',
    '/%2e%2e%2fserver%2emjs',
    '/app/../secret.txt',
    '/app/..%2fsecret.txt',
    '/app/%2e%2e%2f%2e%2e%2f' + path.basename(dir) + '%2fsecret.txt',
    '/app/..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
  ]) {
    test(`gives nothing outside the served folders for ${urlPath}`, async () => {
      const res = await get(urlPath);
      assert.notEqual(res.status, 200, res.body.slice(0, 80));
      assert.doesNotMatch(res.body, /top secret|import|root:/);
    });
  }

  test('answers 404 for missing pages and assets, and 405 for other methods', async () => {
    assert.equal((await get('/missing.html')).status, 404);
    assert.equal((await get('/app/_expo/missing.js')).status, 404);
    const post = await get('/', { method: 'POST' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });

  test('falls back to the app page for routes of the app and redirects /app', async () => {
    const route = await get('/app/home?x=1');
    assert.equal(route.status, 200);
    assert.match(route.body, /<title>app<\/title>/);
    const bare = await get('/app?x=1');
    assert.equal(bare.status, 301);
    assert.equal(bare.headers.location, '/app/?x=1');
  });

  test('sends the app asked for under another host name to its own origin', async () => {
    const appOrigin = `http://localhost:${server.port}`;
    const redirecting = await previewOf(appOrigin);
    const ask = (urlPath, host) =>
      rawRequest({ port: redirecting.port, path: urlPath, headers: { host } });
    try {
      const other = await ask('/app/home?x=1', `127.0.0.1:${server.port}`);
      assert.equal(other.status, 307);
      assert.equal(other.headers.location, `${appOrigin}/app/home?x=1`);
      assert.equal((await ask('/app', `127.0.0.1:${server.port}`)).status, 307);
      assert.equal((await ask('/app/', `LOCALHOST:${server.port}`)).status, 200);
      // The demo site answers under every name: the tests use the other one as a stranger.
      assert.equal((await ask('/orders.html', `127.0.0.1:${server.port}`)).status, 200);
    } finally {
      await redirecting.close();
    }
  });

  test('sends the report as an attachment', async () => {
    const res = await get('/files/report.csv');
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-type'], 'text/csv; charset=utf-8');
    assert.equal(res.headers['content-disposition'], 'attachment; filename="report.csv"');
  });

  test('lets demo pages use the device, and leaves the app page without that header', async () => {
    const page = await get('/requests.html');
    assert.equal(
      page.headers['permissions-policy'],
      'camera=(self), microphone=(self), geolocation=(self)',
    );
    assert.equal(page.headers['cache-control'], 'no-store');
    assert.equal((await get('/app/')).headers['permissions-policy'], undefined);
  });

  test('numbers every page it serves, so a reload can be told apart', async () => {
    const served = async () =>
      Number(/id="served">(\d+)</.exec((await get('/orders.html')).body)?.[1]);
    const first = await served();
    // The preview's HEAD question about a link serves no page.
    await get('/orders.html', { method: 'HEAD' });
    const second = await served();
    assert.ok(first > 0);
    assert.equal(second, first + 1);
  });

  const basic = (user, password) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
  for (const [urlPath, authorization] of [
    ['/staff/', undefined],
    ['/staff/index.html', basic(DEMO_STAFF.user, 'wrong')],
    ['/staff/', basic('other', DEMO_STAFF.password)],
    ['/staff/', `Bearer ${DEMO_STAFF.password}`],
    ['/staff', undefined],
    ['/%73taff/', undefined],
    ['/orders.html/../staff/', undefined],
  ]) {
    test(`asks for Basic credentials at ${urlPath} (${authorization ?? 'none'})`, async () => {
      const headers = authorization ? { authorization } : {};
      const answer = await get(urlPath, { headers });
      assert.equal(answer.status, 401);
      assert.match(answer.headers['www-authenticate'], /^Basic realm="[^"]+"/);
      assert.doesNotMatch(answer.body, /Signed in as staff/);
    });
  }

  test('shows the staff area with the demo credentials', async () => {
    const headers = { authorization: basic(DEMO_STAFF.user, DEMO_STAFF.password) };
    const answer = await get('/staff/', { headers });
    assert.equal(answer.status, 200);
    assert.match(answer.body, /Signed in as staff/);
  });

  test('delays the start page only', async () => {
    const [start, other] = await Promise.all([get('/'), get('/customers.html')]);
    assert.ok(start.ms >= slowStartMs - 20, `start page took ${start.ms} ms`);
    assert.ok(other.ms < slowStartMs, `other page took ${other.ms} ms`);
  });

  test('answers on every loopback address it listens on', async () => {
    assert.ok(server.addresses.includes('127.0.0.1'));
    for (const host of server.addresses) {
      assert.equal((await get('/styles.css', { host })).status, 200, host);
    }
  });
});

describe('demo server with a start page that moves on', () => {
  for (const [how, move] of [
    ['script', /<script>location\.replace\("\/login\.html"\);<\/script>/],
    ['refresh', /<meta http-equiv="refresh" content="0; url=\/login\.html" \/>/],
  ]) {
    test(`answers / with a page that goes on to the sign-in page by ${how}`, async () => {
      const server = await listenOnLoopback(createDemoHandler({ siteRoot, startMovesOn: how }), 0);
      try {
        const get = (urlPath) => rawRequest({ port: server.port, path: urlPath });
        const start = await get('/');
        assert.equal(start.status, 200);
        assert.equal(start.headers['content-type'], 'text/html; charset=utf-8');
        assert.match(start.body, move);
        const login = await get('/login.html');
        assert.equal(login.status, 200);
        assert.match(login.body, /Page served #<span id="served">2<\/span>/);
      } finally {
        await server.close();
      }
    });
  }
});
