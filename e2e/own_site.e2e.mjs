import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, test } from 'node:test';

import {
  answerSignIn,
  framedPath,
  isShown,
  loadInFrame,
  navButton,
  signInTexts,
  site,
  startPageNotice,
  until,
  waitForBar,
  waitShown,
} from './browser/app_screens.mjs';
import { launchChromium } from './browser/chromium.mjs';
import { OWN_STAFF, startOwnSite } from './browser/own_site.mjs';
import { withPhonePage } from './browser/phone_page.mjs';

const run = promisify(execFile);
const root = fileURLToPath(new URL('..', import.meta.url));
const timeout = 60_000;
const downloadNote = 'Unduhan tidak tersedia di aplikasi ini.';

async function freePort() {
  const probe = net.createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

// One's own back-office site on another port than the preview, as TAVRO_START_ADDRESS gives it:
// the preview shows it at its own origin, through its proxy.
describe("one's own site, shown through the preview's origin", () => {
  let work;
  let appDir;
  let browser;
  let ownSite;
  let port;
  let previewOrigin;

  before(
    async () => {
      ownSite = await startOwnSite();
      port = await freePort();
      previewOrigin = `http://localhost:${port}`;
      work = await mkdtemp(path.join(os.tmpdir(), 'tavro-own-site-'));
      appDir = path.join(work, 'dist');
      // A Metro cache of its own, so the export is of this origin alone.
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDir], {
        cwd: root,
        env: {
          ...process.env,
          TMPDIR: work,
          EXPO_OFFLINE: '1',
          CI: '1',
          TAVRO_START_ADDRESS: previewOrigin,
        },
        maxBuffer: 64 << 20,
      });
      browser = await launchChromium();
    },
    { timeout: 240_000 },
  );

  after(async () => {
    await browser?.close();
    ownSite?.close();
    if (work) await rm(work, { recursive: true, force: true });
  });

  /** Runs `body` with a preview server of the site, started anew (it looks at the site at start). */
  async function withServer(body) {
    const args = ['e2e/server.mjs', '--port', String(port), '--app', appDir];
    args.push('--app-origin', previewOrigin, '--site', ownSite.state.origin);
    const child = spawn('node', args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    const server = { out: '' };
    child.stdout.on('data', (chunk) => (server.out += chunk));
    try {
      await until(() => /^app: +\S+/m.test(server.out), 'the preview server starts', 15_000);
      server.appUrl = /^app: +(\S+)/m.exec(server.out)[1];
      const finding = await fetch(new URL('/app/_preview/start-page.json', server.appUrl), {
        signal: AbortSignal.timeout(15_000),
      });
      server.finding = await finding.json();
      await body(server);
    } finally {
      child.kill();
      await new Promise((resolve) => child.once('exit', resolve));
    }
  }

  test(
    'the site at the root of the preview, its redirects, cookies, framing refusals and ' +
      "WebSockets as the site sends them, and the bar's history through them",
    { timeout: 90_000 },
    (t) =>
      withServer(async (server) => {
        const lines = server.out.split('\n');
        assert.equal(lines[0], `site:      ${ownSite.state.origin}, shown at ${previewOrigin}/`);
        assert.equal(server.appUrl, `${previewOrigin}/app/`);
        await withPhonePage(browser, t, async (page) => {
          const frame = site(page);
          await page.goto(server.appUrl);
          await waitForBar(page);
          await frame.getByRole('heading', { name: 'Own site' }).waitFor();
          assert.equal(new URL(page.frames()[1].url()).origin, previewOrigin);

          // A redirect to the site's own absolute address, with a cookie for the site's host.
          await loadInFrame(page, () => frame.getByText('Go').click());
          await frame.getByRole('heading', { name: 'Landed' }).waitFor();
          assert.equal(await frame.locator('#cookie').textContent(), 'sid=own-42');
          assert.equal(framedPath(page), '/landed');

          await loadInFrame(page, () => navButton(page, 'Back').click());
          await loadInFrame(page, () => frame.getByText('Framed').click());
          await frame.getByRole('heading', { name: 'Framed anyway' }).waitFor();

          await loadInFrame(page, () => navButton(page, 'Back').click());
          await loadInFrame(page, () => frame.getByText('Echo').click());
          await until(
            async () => (await frame.locator('#echo').textContent()) === 'echo: ping',
            'the WebSocket echo',
          );

          await loadInFrame(page, () => navButton(page, 'Back').click());
          assert.equal(framedPath(page), '/');
          await loadInFrame(page, () => navButton(page, 'Forward').click());
          assert.equal(framedPath(page), '/echo');
          await loadInFrame(page, () => navButton(page, 'Home').click());
          assert.equal(framedPath(page), '/');
          await loadInFrame(page, () => navButton(page, 'Back').click());
          assert.equal(framedPath(page), '/echo');
        });
      }),
  );

  test(
    "its attachment told with the phone's note and not downloaded, its sign-in asked in the " +
      "app's dialog",
    { timeout: 90_000 },
    (t) =>
      withServer(async (server) => {
        await withPhonePage(browser, t, async (page) => {
          const frame = site(page);
          const downloads = [];
          page.on('download', (download) => downloads.push(download.url()));
          await page.goto(server.appUrl);
          await waitForBar(page);
          await frame.getByRole('heading', { name: 'Own site' }).waitFor();

          const asked = ownSite.state.requests.length;
          await frame.getByText('Report').click();
          await waitShown(page.getByText(downloadNote), 'the download note');
          // Asked for once, by the frame: the note costs no request of its own.
          assert.deepEqual(ownSite.state.requests.slice(asked), ['GET /files/report.csv']);
          assert.deepEqual(downloads, []);
          assert.equal(framedPath(page), '/');

          await frame.getByText('Staff').click();
          const host = new URL(ownSite.state.origin).host;
          await waitShown(page.getByText(signInTexts.asks(host)), 'the sign-in dialog');
          await loadInFrame(page, () => answerSignIn(page, OWN_STAFF));
          await frame.getByRole('heading', { name: 'Own staff area' }).waitFor();
          await loadInFrame(page, () => navButton(page, 'Back').click());
          assert.equal(framedPath(page), '/');
          await loadInFrame(page, () => navButton(page, 'Forward').click());
          await frame.getByRole('heading', { name: 'Own staff area' }).waitFor();
        });
      }),
  );

  test(
    "a link to the site's own absolute address leaves the preview's origin: said once, naming it",
    { timeout },
    (t) =>
      withServer(async (server) => {
        await withPhonePage(browser, t, async (page) => {
          const frame = site(page);
          await page.goto(server.appUrl);
          await waitForBar(page);
          await frame.getByRole('heading', { name: 'Own site' }).waitFor();
          await loadInFrame(page, () => frame.getByText('Own address').click());
          const note = `Tautan ini keluar dari situs, ke ${ownSite.state.origin}.`;
          await waitShown(page.getByText(note), 'the note on the link');
          await until(
            () => server.out.includes("preview: a page links to the site's own address"),
            'the terminal says it',
          );
          assert.ok(
            server.out.includes(`${ownSite.state.origin}/landed, which leaves`),
            server.out,
          );
          await loadInFrame(page, () => navButton(page, 'Back').click());
          await frame.getByRole('heading', { name: 'Own site' }).waitFor();
          // Told once: the same link again says nothing more.
          await loadInFrame(page, () => frame.getByText('Own address').click());
          const lines = server.out.split('\n').filter((line) => line.includes('links to the site'));
          assert.equal(lines.length, 1);
        });
      }),
  );

  test(
    'a site not reached at start: a line and a panel, and Reload shows the site once it is up',
    { timeout },
    (t) => {
      ownSite.state.cut = true;
      return withServer(async (server) => {
        assert.equal(server.finding.framing, 'unreachable');
        const lines = server.out.split('\n').filter((line) => line.startsWith('preview:'));
        assert.equal(lines.length, 1, server.out);
        assert.ok(lines[0].includes(`${ownSite.state.origin} could not be reached`), lines[0]);
        await withPhonePage(browser, t, async (page) => {
          await page.goto(server.appUrl);
          await waitForBar(page);
          await waitShown(page.getByText(startPageNotice.unreachable), 'the panel');
          // The panel is Indonesian throughout: the terminal's English reason stays out of it.
          assert.ok(await isShown(page.getByText(/^Sebab: .+\.$/)));
          ownSite.state.cut = false;
          await loadInFrame(page, () => navButton(page, 'Reload').click());
          await site(page).getByRole('heading', { name: 'Own site' }).waitFor();
          assert.equal(await isShown(page.getByText(startPageNotice.unreachable)), false);
        });
      }).finally(() => {
        ownSite.state.cut = false;
      });
    },
  );
});
