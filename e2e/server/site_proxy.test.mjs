import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { WebSocket, WebSocketServer } from 'ws';

import { createPreviewHandler } from './handler.mjs';
import { listenOnLoopback } from './listen.mjs';
import {
  previewCookie,
  previewLocation,
  siteRequestHeaders,
  withoutFraming,
} from './proxy_headers.mjs';
import { rawRequest } from './request_helper.mjs';
import { createSiteProxy } from './site_proxy.mjs';

const SITE = 'https://backoffice.example.com';
const PREVIEW = 'http://localhost:8765';

describe('what the proxy changes in the headers', () => {
  for (const [name, headers, kept] of [
    ['X-Frame-Options', { 'x-frame-options': 'DENY', 'x-other': '1' }, { 'x-other': '1' }],
    [
      'frame-ancestors among other directives',
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'; img-src *" },
      { 'content-security-policy': "default-src 'self'; img-src *" },
    ],
    [
      'a policy of frame-ancestors alone, also report-only',
      {
        'content-security-policy': "frame-ancestors 'self'",
        'content-security-policy-report-only': "FRAME-ANCESTORS 'none', script-src 'self'",
      },
      { 'content-security-policy-report-only': "script-src 'self'" },
    ],
  ]) {
    test(`drops the framing rules: ${name}`, () => {
      assert.deepEqual(withoutFraming(headers), kept);
    });
  }

  for (const [location, sent] of [
    [`${SITE}/login?next=%2F`, `${PREVIEW}/login?next=%2F`],
    [SITE, `${PREVIEW}/`],
    ['/login', '/login'],
    ['https://sso.example.com/authorize', 'https://sso.example.com/authorize'],
    ['http://backoffice.example.com/', 'http://backoffice.example.com/'],
  ]) {
    test(`Location ${location} is sent on as ${sent}`, () => {
      assert.equal(previewLocation(location, SITE, PREVIEW), sent);
    });
  }

  for (const [line, kept] of [
    ['sid=1; Domain=.example.com; Path=/; Secure; HttpOnly', 'sid=1; Path=/; Secure; HttpOnly'],
    ['sid=1; domain=backoffice.example.com', 'sid=1'],
    [
      '__Host-sid=a=b; Path=/; Secure; SameSite=None',
      '__Host-sid=a=b; Path=/; Secure; SameSite=None',
    ],
  ]) {
    test(`Set-Cookie ${line}`, () => {
      assert.equal(previewCookie(line), kept);
    });
  }

  test("Origin and Referer of the preview's pages are the site's", () => {
    assert.deepEqual(
      siteRequestHeaders(
        { origin: PREVIEW, referer: `${PREVIEW}/orders?x=1`, host: 'localhost:8765' },
        PREVIEW,
        SITE,
      ),
      { origin: SITE, referer: `${SITE}/orders?x=1` },
    );
    assert.deepEqual(siteRequestHeaders({ origin: 'https://other.example' }, PREVIEW, SITE), {});
  });
});

/** A preview server showing `site`; closed with the returned close. */
async function previewOf(site, options = {}) {
  const proxy = createSiteProxy({ site, ...options });
  const { handle, upgrade } = createPreviewHandler({ appDir: null, site: proxy });
  return listenOnLoopback(handle, 0, { upgrade });
}

describe('the proxy between the browser and a site on another port', () => {
  let site;
  let siteOrigin;
  let preview;
  let releaseStream;
  const get = (urlPath, headers = {}) =>
    rawRequest({ port: preview.port, path: urlPath, host: 'localhost', headers });

  before(async () => {
    site = http.createServer((req, res) => {
      if (req.url === '/go') {
        res.writeHead(303, {
          Location: `${siteOrigin}/landed`,
          'Set-Cookie': ['sid=42; Domain=127.0.0.1; Path=/; HttpOnly', 'pref=a; Path=/'],
        });
        return res.end();
      }
      if (req.url === '/framed') {
        res.writeHead(200, {
          'Content-Type': 'text/html',
          'X-Frame-Options': 'DENY',
          'Content-Security-Policy': "frame-ancestors 'none'",
        });
        return res.end('<h1>framed</h1>');
      }
      if (req.url === '/stream') {
        res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        res.write('data: first\n\n');
        releaseStream = () => res.end('data: last\n\n');
        return undefined;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ host: req.headers.host, origin: req.headers.origin ?? null }));
    });
    const sockets = new WebSocketServer({ server: site });
    sockets.on('connection', (socket, req) => {
      socket.on('message', (data) => socket.send(`${req.headers.origin} says ${data}`));
    });
    await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
    siteOrigin = `http://127.0.0.1:${site.address().port}`;
    preview = await previewOf(siteOrigin);
  });

  after(async () => {
    await preview?.close();
    site?.closeAllConnections();
    site?.close();
  });

  test('a redirect to the site itself comes back through the preview, its cookies kept', async () => {
    const answer = await get('/go');
    assert.equal(answer.status, 303);
    assert.equal(answer.headers.location, `http://localhost:${preview.port}/landed`);
    assert.deepEqual(answer.headers['set-cookie'], ['sid=42; Path=/; HttpOnly', 'pref=a; Path=/']);
  });

  test('the site sees its own host and origin', async () => {
    const answer = await get('/who', { origin: `http://localhost:${preview.port}` });
    assert.deepEqual(JSON.parse(answer.body), {
      host: new URL(siteOrigin).host,
      origin: siteOrigin,
    });
  });

  test('a page that refuses frames is sent without its framing rules', async () => {
    const answer = await get('/framed');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['x-frame-options'], undefined);
    assert.equal(answer.headers['content-security-policy'], undefined);
    assert.equal(answer.body, '<h1>framed</h1>');
  });

  test('a streamed answer passes each part on as it comes', async () => {
    const first = await new Promise((resolve, reject) => {
      const req = http.get({ host: '127.0.0.1', port: preview.port, path: '/stream' }, (res) => {
        res.once('data', (chunk) => {
          resolve(String(chunk));
          releaseStream();
          res.resume();
        });
      });
      req.on('error', reject);
    });
    assert.equal(first, 'data: first\n\n');
  });

  test("a WebSocket reaches the site, with the site's own origin", async () => {
    const socket = new WebSocket(`ws://localhost:${preview.port}/echo`, {
      origin: `http://localhost:${preview.port}`,
    });
    const reply = await new Promise((resolve, reject) => {
      socket.once('open', () => socket.send('hello'));
      socket.once('message', (data) => resolve(String(data)));
      socket.once('error', reject);
    });
    socket.close();
    assert.equal(reply, `${siteOrigin} says hello`);
  });

  test('a site that is down: 502, saying so', async () => {
    const down = await previewOf('http://127.0.0.1:1');
    try {
      const answer = await rawRequest({ port: down.port, path: '/' });
      assert.equal(answer.status, 502);
      assert.match(answer.body, /could not reach http:\/\/127\.0\.0\.1:1: ECONNREFUSED/);
    } finally {
      await down.close();
    }
  });
});

describe('a site whose certificate comes from a company CA', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavro-ca-'));
  const file = (name) => path.join(dir, name);
  let site;
  let siteOrigin;

  before(async () => {
    const openssl = (...args) => execFileSync('openssl', args, { stdio: 'ignore' });
    openssl(
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', '/CN=Test CA'],
      ...['-keyout', file('ca.key'), '-out', file('ca.pem')],
    );
    openssl(
      ...['req', '-newkey', 'rsa:2048', '-nodes', '-subj', '/CN=localhost'],
      ...['-keyout', file('site.key'), '-out', file('site.csr')],
    );
    writeFileSync(file('ext'), 'subjectAltName=DNS:localhost\n');
    openssl(
      ...['x509', '-req', '-in', file('site.csr'), '-CA', file('ca.pem'), '-CAkey', file('ca.key')],
      ...['-CAcreateserial', '-days', '2', '-out', file('site.pem'), '-extfile', file('ext')],
    );
    site = https.createServer(
      { key: readFileSync(file('site.key')), cert: readFileSync(file('site.pem')) },
      (req, res) => res.end('company site'),
    );
    await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
    siteOrigin = `https://localhost:${site.address().port}`;
  });

  after(() => {
    site?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const [trusted, status, body] of [
    [true, 200, /^company site$/],
    [false, 502, /could not reach .*UNABLE_TO_VERIFY_LEAF_SIGNATURE|SELF_SIGNED|UNABLE_TO_GET/],
  ]) {
    test(`with the CA ${trusted ? 'set' : 'unset'}: ${status}`, async () => {
      const companyCaPem = trusted ? readFileSync(file('ca.pem'), 'utf8') : null;
      const preview = await previewOf(siteOrigin, { companyCaPem });
      try {
        const answer = await rawRequest({ port: preview.port, path: '/' });
        assert.equal(answer.status, status);
        assert.match(answer.body, body);
      } finally {
        await preview.close();
      }
    });
  }
});
