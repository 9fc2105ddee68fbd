import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import http from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, test } from 'node:test';

import {
  isShown,
  loadInFrame,
  navButton,
  site,
  startPageNotice,
  until,
  waitForBar,
  waitShown,
} from './browser/app_screens.mjs';
import { launchChromium } from './browser/chromium.mjs';
import { withPhonePage } from './browser/phone_page.mjs';

const run = promisify(execFile);
const root = fileURLToPath(new URL('..', import.meta.url));
const timeout = 60_000;

// A back-office site on another origin than the preview, as a real one is: the app is exported
// for it, and the preview server is started anew for each of the site's answers.
describe('a start page the preview cannot frame, explained', () => {
  let work;
  let appDir;
  let browser;
  let siteServer;
  let startAddress;
  /** The test site's answer: headers to send, or "cut" to drop every connection. */
  let answer = {};

  before(
    async () => {
      siteServer = http.createServer((req, res) => {
        if (answer === 'cut') return req.socket.destroy();
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...answer });
        res.end('<!doctype html><title>site</title><h1>The framed site</h1>');
      });
      await new Promise((resolve) => siteServer.listen(0, '127.0.0.1', resolve));
      startAddress = `http://127.0.0.1:${siteServer.address().port}`;
      work = await mkdtemp(path.join(os.tmpdir(), 'tavro-framing-'));
      appDir = path.join(work, 'dist');
      // A Metro cache of its own, so the export is of this address alone.
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDir], {
        cwd: root,
        env: {
          ...process.env,
          TMPDIR: work,
          EXPO_OFFLINE: '1',
          CI: '1',
          TAVRO_START_ADDRESS: startAddress,
        },
        maxBuffer: 64 << 20,
      });
      browser = await launchChromium();
    },
    { timeout: 240_000 },
  );

  after(async () => {
    await browser?.close();
    siteServer?.closeAllConnections();
    siteServer?.close();
    if (work) await rm(work, { recursive: true, force: true });
  });

  /** Starts the preview server, which looks at the start page; resolves once it has. */
  async function startServer() {
    const child = spawn(
      'node',
      ['e2e/server.mjs', '--port', '0', '--app', appDir, '--start-address', startAddress],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const server = { child, out: '' };
    child.stdout.on('data', (chunk) => (server.out += chunk));
    await until(() => /^app: +\S+/m.test(server.out), 'the preview server starts', 15_000);
    server.appUrl = /^app: +(\S+)/m.exec(server.out)[1];
    server.origin = new URL(server.appUrl).origin;
    // Answered once the server has looked; its line, where it has one, is written just before.
    const finding = await fetch(new URL('/preview/start-page.json', server.appUrl), {
      signal: AbortSignal.timeout(15_000),
    });
    server.finding = await finding.json();
    await sleep(100);
    server.lines = server.out.split('\n').filter((line) => line.startsWith('preview:'));
    return server;
  }

  /** Runs `body` with a preview server that looked at the site while it gave `siteAnswer`. */
  async function withServer(siteAnswer, body) {
    answer = siteAnswer;
    const server = await startServer();
    try {
      await body(server);
    } finally {
      server.child.kill();
    }
  }

  for (const [header, value] of [
    ['X-Frame-Options', 'DENY'],
    ['X-Frame-Options', 'SAMEORIGIN'],
    ['Content-Security-Policy', "frame-ancestors 'none'"],
    ['Content-Security-Policy', "frame-ancestors 'self'"],
  ]) {
    test(
      `${header}: ${value}: one line in the terminal, and a panel instead of the browser's own page`,
      { timeout },
      (t) =>
        withServer({ [header]: value }, async (server) => {
          assert.equal(server.finding.framing, 'refused');
          assert.equal(server.lines.length, 1, server.out);
          const [line] = server.lines;
          assert.ok(line.includes(`cannot show ${startAddress}`), line);
          assert.ok(line.includes(`"${header}: ${value}"`), line);
          assert.ok(line.includes('The phone app is not affected'), line);
          assert.ok(line.includes(`frame-ancestors 'self' ${server.origin}`), line);
          await withPhonePage(browser, t, async (page) => {
            await page.goto(server.appUrl);
            await waitForBar(page);
            await waitShown(page.getByText(startPageNotice.refused), 'the panel');
            assert.ok(await isShown(page.getByText(startPageNotice.phone)));
            assert.ok(await isShown(page.getByText(`Dikirim oleh situs: ${header}: ${value}`)));
          });
        }),
    );
  }

  test('a site that allows the frame: no line, no panel', { timeout }, (t) =>
    withServer(
      { 'Content-Security-Policy': 'frame-ancestors http://localhost:*' },
      async (server) => {
        assert.equal(server.finding.framing, 'allowed');
        assert.deepEqual(server.lines, []);
        await withPhonePage(browser, t, async (page) => {
          await page.goto(server.appUrl);
          await waitForBar(page);
          await site(page).getByText('The framed site').waitFor();
          assert.equal(await isShown(page.getByText(startPageNotice.refused)), false);
        });
      },
    ),
  );

  test(
    'a site not reached at start: a line and a panel, and Reload shows the site once it is up',
    { timeout },
    (t) =>
      withServer('cut', async (server) => {
        assert.equal(server.finding.framing, 'unreachable');
        assert.equal(server.lines.length, 1, server.out);
        assert.ok(
          server.lines[0].includes(`${startAddress} could not be reached`),
          server.lines[0],
        );
        await withPhonePage(browser, t, async (page) => {
          await page.goto(server.appUrl);
          await waitForBar(page);
          await waitShown(page.getByText(startPageNotice.unreachable), 'the panel');
          // The panel is Indonesian throughout: the terminal's English reason stays out of it.
          assert.ok(await isShown(page.getByText(/^Sebab: .+\.$/)));
          assert.equal(await isShown(page.getByText(server.finding.reason)), false);
          answer = {};
          await loadInFrame(page, () => navButton(page, 'Reload').click());
          await site(page).getByText('The framed site').waitFor();
          assert.equal(await isShown(page.getByText(startPageNotice.unreachable)), false);
        });
      }),
  );
});
