import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { createPreviewHandler } from './handler.mjs';
import { authorization, challenges, chosenChallenge } from './http_sign_in.mjs';
import { listenOnLoopback } from './listen.mjs';
import { rawRequest } from './request_helper.mjs';
import { createSiteAnswers } from './site_answers.mjs';
import { createSiteProxy } from './site_proxy.mjs';

describe('HTTP sign-in challenges and answers', () => {
  test('reads each challenge of a header, quoted or not', () => {
    assert.deepEqual(
      challenges('Digest realm="a, b", nonce=xyz, qop="auth,auth-int", Basic realm="c \\"d\\""'),
      [
        { scheme: 'digest', params: { realm: 'a, b', nonce: 'xyz', qop: 'auth,auth-int' } },
        { scheme: 'basic', params: { realm: 'c "d"' } },
      ],
    );
  });

  for (const [header, chosen] of [
    ['Basic realm="r"', 'basic'],
    ['Basic realm="r", Digest realm="r", nonce="n", algorithm=SHA-256', 'digest SHA-256'],
    [
      'Digest realm="r", nonce="n", Digest realm="r", nonce="n", algorithm=SHA-256',
      'digest SHA-256',
    ],
    ['Digest realm="r", nonce="n", qop="auth-int"', null],
    ['Digest realm="r", nonce="n", algorithm=SHA-512-256', null],
    ['Bearer realm="r"', null],
    [undefined, null],
  ]) {
    test(`answers ${header} with ${chosen}`, () => {
      const found = chosenChallenge(header);
      const name = found && [found.scheme, found.params.algorithm].filter(Boolean).join(' ');
      assert.equal(name, chosen);
    });
  }

  test('Basic: the credentials in UTF-8 and base64', () => {
    const answer = authorization(
      { scheme: 'basic', params: {} },
      { userName: 'ü', password: 'p:w' },
    );
    assert.equal(answer, `Basic ${Buffer.from('ü:p:w').toString('base64')}`);
  });

  // RFC 7616, 3.9.1.
  for (const [algorithm, response] of [
    ['MD5', '8ca523f5e9506fed4657c9700eebdbec'],
    ['SHA-256', '753927fa0e85d155564e2e272a28d1802ca10daf4496794697cf8db5856cb6c1'],
  ]) {
    test(`Digest ${algorithm}: the RFC's example`, () => {
      const challenge = chosenChallenge(
        `Digest realm="http-auth@example.org", qop="auth, auth-int", algorithm=${algorithm}, ` +
          'nonce="7ypf/xlj9XXwfDPEoM4URrv/xwf94BcCAzFZH4GiTo0v", ' +
          'opaque="FQhe/qaU925kfnzjCev0ciny7QMkPqMAFRtzCUYo5tdS"',
      );
      const answer = authorization(
        challenge,
        { userName: 'Mufasa', password: 'Circle of Life' },
        'GET',
        '/dir/index.html',
        'f2/wE4q74E6zIJEtWaHKaf5wv/H5QzzpXusqGemxURZJ',
      );
      assert.match(answer, new RegExp(`response="${response}"`));
      assert.match(answer, /qop=auth, nc=00000001, cnonce="f2\/wE4q74/);
      assert.match(answer, /opaque="FQhe\/qaU925kfnzjCev0ciny7QMkPqMAFRtzCUYo5tdS"$/);
    });
  }
});

const USER = { userName: 'staf', password: 'right' };
const basicOf = ({ userName, password }) =>
  `Basic ${Buffer.from(`${userName}:${password}`).toString('base64')}`;

/** Whether a Digest answer (MD5, qop auth) carries the right password. */
function digestRight(header, method) {
  const [given] = challenges(header);
  if (given?.scheme !== 'digest') return false;
  const p = given.params;
  const h = (text) => createHash('md5').update(text).digest('hex');
  const ha1 = h(`${p.username}:${p.realm}:${USER.password}`);
  const expected = h(`${ha1}:${p.nonce}:${p.nc}:${p.cnonce}:${p.qop}:${h(`${method}:${p.uri}`)}`);
  return p.username === USER.userName && p.response === expected;
}

describe('what the proxy hands to the app', () => {
  let site;
  let preview;
  let sent;
  let answers;
  let listening = 1;
  const events = {
    send: (type, data, browser) => sent.push({ type, data, ...(browser && { browser }) }),
    listening: () => listening,
  };
  const get = (path, headers = {}) =>
    rawRequest({ port: preview.port, path, host: 'localhost', headers });
  /** Resolves with the next sign-in request the app is sent. */
  const nextSignIn = async (from = 0) => {
    for (let i = 0; i < 100; i += 1) {
      const found = sent.slice(from).find((event) => event.type === 'sign-in');
      if (found) return found.data;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('no sign-in asked');
  };

  before(async () => {
    site = http.createServer((req, res) => {
      if (req.url === '/report.csv') {
        res.writeHead(200, {
          'Content-Disposition': 'attachment; filename="r.csv"',
          'Content-Length': 4,
        });
        return res.end('a,b\n');
      }
      if (req.url === '/closed') {
        res.writeHead(401, { 'WWW-Authenticate': 'Basic realm="nobody"' });
        return res.end('closed');
      }
      const digest = req.url === '/digest';
      const ok = digest
        ? digestRight(req.headers.authorization ?? '', req.method)
        : req.headers.authorization === basicOf(USER);
      if (ok) return res.end('inside');
      res.writeHead(401, {
        'WWW-Authenticate': digest
          ? 'Digest realm="digest staff", nonce="abc", qop="auth"'
          : 'Basic realm="staff"',
      });
      res.end('sign in first');
    });
    await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${site.address().port}`;
    let proxy;
    answers = createSiteAnswers({
      events,
      siteHost: 'backoffice.example.com',
      retry: (req, res, headers) => proxy.retry(req, res, headers),
    });
    proxy = createSiteProxy({ site: origin, answer: answers.answer, signedIn: answers.signedIn });
    const { handle } = createPreviewHandler({ appDir: null, site: proxy, answers });
    preview = await listenOnLoopback(handle, 0);
  });

  after(async () => {
    await preview?.close();
    site?.closeAllConnections();
    site?.close();
  });

  const answer = (body, headers = { 'content-type': 'application/json' }) =>
    new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: preview.port,
          path: '/app/_preview/sign-in',
          method: 'POST',
          headers,
        },
        (res) => {
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });

  test('an attachment a page navigates to: not sent, told to the app with the page it left', async () => {
    sent = [];
    const page = 'http://localhost/orders';
    const navigated = await get('/report.csv', { 'sec-fetch-mode': 'navigate', referer: page });
    assert.equal(navigated.status, 204);
    assert.equal(navigated.body, '');
    assert.deepEqual(sent, [
      {
        type: 'download',
        data: {
          page,
          address: `http://localhost:${preview.port}/report.csv`,
          contentDisposition: 'attachment; filename="r.csv"',
          mimeType: '',
          contentLength: 4,
        },
      },
    ]);
    // A script's own request for it gets it.
    const fetched = await get('/report.csv', { 'sec-fetch-mode': 'cors' });
    assert.equal(fetched.body, 'a,b\n');
  });

  test("a 401 asks the app: cancelled, the site's page without the browser's challenge", async () => {
    sent = [];
    const pending = get('/staff');
    const asked = await nextSignIn();
    assert.deepEqual(
      { ...asked, id: typeof asked.id },
      {
        id: 'string',
        host: 'backoffice.example.com',
        realm: 'staff',
        retry: false,
      },
    );
    assert.equal(await answer({ id: asked.id, signIn: false }), 204);
    const shown = await pending;
    assert.equal(shown.status, 401);
    assert.equal(shown.body, 'sign in first');
    assert.equal(shown.headers['www-authenticate'], undefined);
    // Answered once: a second answer finds nothing.
    assert.equal(await answer({ id: asked.id, signIn: false }), 404);
  });

  test("answers that are not the app's own are refused", async () => {
    assert.equal(await answer({ id: 'x' }, { 'content-type': 'text/plain' }), 403);
    assert.equal(
      await answer(
        { id: 'x' },
        { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      ),
      403,
    );
  });

  for (const [path, scheme] of [
    ['/digest', 'Digest'],
    ['/staff', 'Basic'],
  ]) {
    test(`${scheme}: a wrong password is asked again, the right one signs in for the run`, async () => {
      sent = [];
      const pending = get(path);
      const first = await nextSignIn();
      await answer({ id: first.id, signIn: true, userName: 'staf', password: 'wrong' });
      const second = await nextSignIn(1);
      assert.equal(second.retry, true);
      await answer({ id: second.id, ...USER, signIn: true });
      const shown = await pending;
      assert.equal(shown.body, 'inside');
      // The next request is signed in without a word.
      const again = await get(path);
      assert.equal(again.body, 'inside');
      assert.equal(sent.length, 2);
    });
  }

  test('a request that goes while its sign-in is asked: the question is withdrawn', async () => {
    sent = [];
    const req = http.get({ host: '127.0.0.1', port: preview.port, path: '/closed' });
    req.on('error', () => undefined);
    const asked = await nextSignIn();
    req.destroy();
    for (let i = 0; i < 100 && !sent.some((e) => e.type === 'sign-in-withdrawn'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    assert.deepEqual(sent.at(-1), { type: 'sign-in-withdrawn', data: { id: asked.id } });
    assert.equal(await answer({ id: asked.id, signIn: false }), 404);
  });

  test('no app page open: the 401 goes to the browser as sent', async () => {
    listening = 0;
    try {
      const shown = await get('/elsewhere', { authorization: 'Basic bm86bm8=' });
      assert.equal(shown.status, 401);
      assert.equal(shown.headers['www-authenticate'], 'Basic realm="staff"');
    } finally {
      listening = 1;
    }
  });
});
