import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { checkStartPage, findingLine } from './start_page_check.mjs';

const PREVIEW = 'http://localhost:8765';

function listen(server) {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`)),
  );
}

describe("the server's look at the start page", () => {
  let site;
  let silent;
  let siteAddress;
  let silentAddress;

  before(async () => {
    site = http.createServer((req, res) => {
      if (req.url === '/') {
        res.writeHead(302, { Location: '/login' });
        return res.end();
      }
      res.writeHead(200, { 'X-Frame-Options': 'DENY' });
      res.end('login');
    });
    silent = net.createServer(() => {});
    [siteAddress, silentAddress] = [await listen(site), await listen(silent)];
  });

  after(() => {
    site.close();
    silent.close();
  });

  test('a start page that leads to a page refusing frames: the refusal, and where it came from', async () => {
    const found = await checkStartPage(siteAddress, PREVIEW);
    assert.deepEqual(found, {
      startAddress: siteAddress,
      ancestorOrigin: PREVIEW,
      framing: 'refused',
      address: `${siteAddress}/login`,
      header: 'X-Frame-Options: DENY',
    });
    assert.match(
      findingLine(found),
      new RegExp(
        `cannot show ${siteAddress} \\(which leads to ${siteAddress}/login\\) in its frame`,
      ),
    );
  });

  test('a port that takes the connection and never answers: not reached, once its time is up', async () => {
    const found = await checkStartPage(silentAddress, PREVIEW, { timeoutMs: 300 });
    assert.equal(found.framing, 'unreachable');
    assert.match(findingLine(found), /could not be reached \(no answer within 0\.3 s\)/);
  });

  test('a closed port: not reached, the connection refused', async () => {
    const closed = net.createServer();
    const address = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    const found = await checkStartPage(address, PREVIEW);
    assert.equal(found.reason, 'the connection was refused');
    assert.equal(found.cause, 'ECONNREFUSED');
  });

  for (const [why, code, env, framing] of [
    [
      'a certificate of a company authority Node lacks',
      'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
      {},
      'unchecked',
    ],
    ['a self-signed certificate', 'SELF_SIGNED_CERT_IN_CHAIN', {}, 'unchecked'],
    [
      'no name service, behind a proxy',
      'ENOTFOUND',
      { HTTPS_PROXY: 'http://proxy:3128' },
      'unchecked',
    ],
    ['no name service, no proxy', 'ENOTFOUND', {}, 'unreachable'],
  ]) {
    test(`${why}: ${framing}`, async () => {
      const fetch = async () => {
        throw new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
      };
      const found = await checkStartPage('https://backoffice.example.com', PREVIEW, { env, fetch });
      assert.equal(found.framing, framing);
      assert.ok(findingLine(found));
    });
  }
});
