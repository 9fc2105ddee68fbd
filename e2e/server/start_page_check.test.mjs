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

describe("the server's look at the site", () => {
  let site;
  let silent;
  let siteAddress;
  let silentAddress;

  before(async () => {
    site = http.createServer((req, res) => {
      res.writeHead(302, { Location: '/login', 'X-Frame-Options': 'DENY' });
      res.end();
    });
    silent = net.createServer(() => {});
    [siteAddress, silentAddress] = [await listen(site), await listen(silent)];
  });

  after(() => {
    site.close();
    silent.close();
  });

  test('a site that answers, whatever it answers: reached, and nothing to say', async () => {
    const found = await checkStartPage(siteAddress, PREVIEW);
    assert.deepEqual(found, { startAddress: PREVIEW, site: siteAddress, framing: 'allowed' });
    assert.equal(findingLine(found), null);
  });

  test('a port that takes the connection and never answers: not reached, once its time is up', async () => {
    const found = await checkStartPage(silentAddress, PREVIEW, { timeoutMs: 300 });
    assert.equal(found.framing, 'unreachable');
    assert.equal(found.cause, 'timeout');
    assert.match(findingLine(found), /could not be reached \(no answer within 0\.3 s\)/);
  });

  test('a closed port: not reached, the connection refused', async () => {
    const closed = net.createServer();
    const address = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    const found = await checkStartPage(address, PREVIEW);
    assert.equal(found.reason, 'the connection was refused');
    assert.equal(found.cause, 'ECONNREFUSED');
    assert.match(findingLine(found), new RegExp(`the site ${address} could not be reached`));
  });
});
