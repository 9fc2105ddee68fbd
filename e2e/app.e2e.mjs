import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import {
  answerSignIn,
  framedPath,
  holdStartPage,
  isShown,
  loadInFrame,
  loadingText,
  navButton,
  openSite,
  servedNumber,
  site,
  siteFrame,
  signInTexts,
  splashName,
  until,
  waitForSite,
  waitGone,
  waitShown,
} from './browser/app_screens.mjs';
import { e2eBaseUrl } from './browser/base_url.mjs';
import { launchChromium, phoneViewport } from './browser/chromium.mjs';
import { withPhonePage } from './browser/phone_page.mjs';
import { colourAt } from './browser/pixel.mjs';
import { addScreenProbe, readScreenProbe } from './browser/screen_probe.mjs';
import { sideBySide } from './browser/screens_picture.mjs';
import { DEMO_STAFF } from './server/sign_in.mjs';

const baseUrl = e2eBaseUrl();
const screenshotFile = fileURLToPath(new URL('../docs/screenshot.png', import.meta.url));
const screensFile = fileURLToPath(new URL('../docs/screens.png', import.meta.url));
const timeout = 60_000;
const downloadNote = 'Unduhan tidak tersedia di aplikasi ini.';

describe('the app in the browser', () => {
  let browser;

  before(async () => {
    browser = await launchChromium();
  });

  after(() => browser?.close());

  test('a slow start page: the splash, then the loading panel, then the site', { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      const releaseStartPage = await holdStartPage(page, baseUrl);
      const pictures = process.env.SCREENSHOT === '1';
      const shots = [];
      const shoot = async () => {
        await page.evaluate(() => document.fonts.ready);
        shots.push(await page.screenshot());
      };
      const opened = Date.now();
      // The page's own load waits for its frame, which starts with the page.
      await page.goto(`${baseUrl}/app/`, { waitUntil: 'domcontentloaded' });
      await waitShown(page.getByText(splashName), 'the splash');
      const logo = page.locator('img[src*="logo"]').first();
      await until(
        () => logo.evaluate((img) => img.complete && img.naturalWidth > 0),
        'the logo image loads',
      );
      if (pictures) await shoot();

      await waitShown(page.getByText(loadingText), 'the loading panel', 20_000);
      // About 3 s: never before it (a busy machine only makes it later).
      const splashFor = Date.now() - opened;
      assert.ok(splashFor >= 2900, `the splash left ${splashFor} ms after the page was asked for`);
      if (pictures) await shoot();
      releaseStartPage();

      await waitForSite(page);
      await waitGone(page.getByText(loadingText), 'the loading panel');
      await waitGone(page.getByText(splashName), 'the splash');
      assert.equal(framedPath(page), '/');

      if (pictures) {
        await shoot();
        await writeFile(screenshotFile, shots.at(-1));
        await sideBySide(browser, shots, screensFile, phoneViewport);
      }
    }),
  );

  test('Back, Forward and Reload drive the framed site', { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      await openSite(page, baseUrl);
      const framed = site(page);
      await loadInFrame(page, () =>
        framed.getByRole('link', { name: 'Orders', exact: true }).click(),
      );
      await framed.getByRole('heading', { name: 'Orders' }).waitFor();

      await navButton(page, 'Back').click();
      await framed.getByRole('heading', { name: 'Overview' }).waitFor();
      assert.equal(framedPath(page), '/');

      await navButton(page, 'Forward').click();
      await framed.getByRole('heading', { name: 'Orders' }).waitFor();
      const served = await servedNumber(page);

      await navButton(page, 'Reload').click();
      await until(
        async () => (await servedNumber(page)) > served,
        'the framed page is served again',
      );
      assert.equal(framedPath(page), '/orders.html');
    }),
  );

  test(
    "the app's console stays quiet through start and the bar, and it has its icon",
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        const said = [];
        page.on('console', (message) => {
          if (!['warning', 'error'].includes(message.type())) return;
          // Chromium's own note on the frame's sandbox: the frame needs both (its pages are read
          // to walk its history, and keep their cookies); downloads, windows and navigating the
          // app away stay refused.
          if (
            message
              .text()
              .startsWith('An iframe which has both allow-scripts and allow-same-origin')
          )
            return;
          said.push(`${message.type()}: ${message.text()}`);
        });
        page.on('pageerror', (error) => said.push(`page error: ${error.message}`));
        page.on('response', (response) => {
          if (response.status() >= 400) said.push(`${response.status()}: ${response.url()}`);
        });
        await openSite(page, baseUrl);
        await loadInFrame(page, () =>
          site(page).getByRole('link', { name: 'Orders', exact: true }).click(),
        );
        await site(page).getByRole('heading', { name: 'Orders' }).waitFor();
        for (const name of ['Home', 'Back', 'Forward', 'Reload']) {
          await navButton(page, name).click();
          await page.waitForTimeout(300);
        }
        await site(page).getByRole('heading', { name: 'Orders' }).waitFor();
        assert.deepEqual(said, []);

        for (const icon of ['/app/favicon.ico', '/favicon.ico']) {
          const response = await page.request.get(`${baseUrl}${icon}`);
          assert.equal(response.status(), 200, icon);
          assert.match(response.headers()['content-type'] ?? '', /^image\//, icon);
        }
      }),
  );

  test(
    "the app asked for under the other loopback name opens on the site's origin",
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        const other = new URL(baseUrl);
        other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
        await page.goto(`${other.origin}/app/`);
        await waitForSite(page);
        assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin);
      }),
  );

  test(
    'a page with no background of its own is drawn on white, as on the phone',
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        await openSite(page, baseUrl);
        await siteFrame(page).evaluate(() => {
          for (const style of document.querySelectorAll('link[rel="stylesheet"], style')) {
            style.remove();
          }
          document.body.replaceChildren();
        });
        const box = await page.locator('iframe').boundingBox();
        assert.ok(box, 'the frame is shown');
        const centre = await colourAt(page, box.x + box.width / 2, box.y + box.height / 2);
        assert.deepEqual(centre, [255, 255, 255]);
      }),
  );

  test(
    'Home from a followed link shows the start page, and Back returns to the link',
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        await openSite(page, baseUrl);
        await loadInFrame(page, () =>
          site(page).getByRole('link', { name: 'Customers', exact: true }).click(),
        );
        await site(page).getByRole('heading', { name: 'Customers' }).waitFor();
        const startPages = [];
        page.on('request', (request) => {
          if (request.isNavigationRequest() && new URL(request.url()).pathname === '/') {
            startPages.push(request.url());
          }
        });
        let served = await servedNumber(page);

        // Once from the link, once more on the start page itself: one start page load per press.
        for (const press of [1, 2]) {
          await loadInFrame(page, () => navButton(page, 'Home').click());
          await site(page).getByRole('heading', { name: 'Overview' }).waitFor();
          assert.equal(startPages.length, press);
          // Served anew (other tests share the server's count).
          const now = await servedNumber(page);
          assert.ok(now > served, `page served #${now} after #${served}`);
          served = now;
        }
        assert.equal(await isShown(page.getByText(loadingText)), false, 'no loading panel');

        // The second Home took the start page's place: one Back returns to the link.
        await loadInFrame(page, () => navButton(page, 'Back').click());
        await site(page).getByRole('heading', { name: 'Customers' }).waitFor();
        await loadInFrame(page, () => navButton(page, 'Back').click());
        assert.equal(framedPath(page), '/');
        await navButton(page, 'Back').click();
        await page.waitForTimeout(500);
        assert.equal(framedPath(page), '/');
        assert.ok(await isShown(navButton(page, 'Home')), 'the bar is still shown');
        assert.equal(page.mainFrame().childFrames().length, 1, 'one framed site');
      }),
  );

  test("the browser's back returns to the splash, which stays", { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      await openSite(page, baseUrl);
      await page.goBack();
      await waitShown(page.getByText(splashName), 'the splash');

      // The splash's timer ran once already; it must not hand over again.
      await page.waitForTimeout(3500);
      assert.ok(await isShown(page.getByText(splashName)), 'the splash is still shown');
      assert.equal(await isShown(navButton(page, 'Home')), false, 'the bar is not shown');
      assert.equal(await isShown(page.getByText(loadingText)), false, 'no loading panel');

      // Forward stays in the app: the route is gone, as after Android's back.
      await page.goForward();
      await page.waitForTimeout(1000);
      assert.equal(new URL(page.url()).pathname, '/app/');
      assert.ok(
        await isShown(page.getByText(splashName)),
        'the splash is still shown after Forward',
      );
      assert.equal(await isShown(navButton(page, 'Home')), false, 'the bar is not shown');
    }),
  );

  test(
    'a new visit (back on the splash, the page hidden and shown again) with a slow start page: "Memuat" until the site is drawn, never an empty frame with the bar',
    { timeout },
    (t) =>
      withPhonePage(
        browser,
        t,
        async (page) => {
          await openSite(page, baseUrl);
          await page.goBack();
          await waitShown(page.getByText(splashName), 'the splash');
          const releaseStartPage = await holdStartPage(page, baseUrl);
          // The app taken to the back and brought to the front again, as the browser tells it.
          const visibility = (state) =>
            page.evaluate((visible) => {
              Object.defineProperty(document, 'visibilityState', {
                configurable: true,
                get: () => visible,
              });
              document.dispatchEvent(new Event('visibilitychange'));
            }, state);
          await visibility('hidden');
          await visibility('visible');
          const returned = await page.evaluate(() => performance.now());

          await waitShown(page.getByText(loadingText), 'the loading panel', 20_000);
          await page.waitForTimeout(1000);
          assert.ok(await isShown(page.getByText(loadingText)), 'the loading panel stays');
          assert.equal(await isShown(navButton(page, 'Home')), false, 'the bar is not shown');
          releaseStartPage();
          await waitForSite(page);
          await waitGone(page.getByText(loadingText), 'the loading panel');

          const frames = (await readScreenProbe(page)).filter((f) => f.at > returned);
          const handOver = frames.findIndex((f) => !f.splash);
          assert.ok(handOver > 0, 'the splash handed over again');
          assert.deepEqual(
            frames.slice(handOver).filter((f) => !f.loading && !f.site),
            [],
            'every frame after the hand-over shows the loading panel or the site',
          );
        },
        addScreenProbe,
      ),
  );

  test(
    'a download in the site saves nothing, leaves the page as it is, and is told once',
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        await openSite(page, baseUrl);
        const served = await servedNumber(page);
        const downloads = [];
        page.on('download', (download) => downloads.push(download.url()));
        const note = page.getByText(downloadNote);

        // The browser asks for the link (as Android's web view does before it reports a
        // download); the preview's proxy sees the answer is an attachment, tells the app, and
        // sends the frame nothing, so its page stays.
        await site(page).getByRole('link', { name: 'Download report' }).click();
        await waitShown(note, 'the download note');
        assert.equal(await note.count(), 1);
        assert.deepEqual(downloads, []);
        assert.equal(framedPath(page), '/');
        assert.equal(await servedNumber(page), served);
        await waitGone(note, 'the download note', 10_000);

        // A link with `download`, to an answer that is no attachment.
        await loadInFrame(page, () =>
          site(page).getByRole('link', { name: 'Customers', exact: true }).click(),
        );
        await site(page).getByRole('link', { name: 'Download customer list' }).click();
        await waitShown(note, 'the download note');
        assert.equal(await note.count(), 1);
        await page.waitForTimeout(1000);
        assert.equal(await note.count(), 1, 'one note for one download');
        assert.deepEqual(downloads, []);
        assert.equal(framedPath(page), '/customers.html');
      }),
  );

  // The server keeps what is given for the run: the staff area is closed first, then opened.
  test(
    "the staff area asks through the app's sign-in dialog: cancelled, the site's own page",
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        await openSite(page, baseUrl);
        await site(page).getByRole('link', { name: 'Open staff area' }).click();
        await waitShown(
          page.getByText(signInTexts.asks(new URL(baseUrl).host)),
          'the sign-in dialog',
        );
        await loadInFrame(page, () => answerSignIn(page, null));
        await site(page).getByText('sign in to see the staff area').waitFor();
        assert.equal(framedPath(page), '/staff/');
      }),
  );

  test(
    'a sign-in the page no longer waits for is withdrawn: its dialog closes, nothing answered',
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        await openSite(page, baseUrl);
        await site(page).getByRole('link', { name: 'Open staff area' }).click();
        const dialog = page.getByTestId('sign-in-dialog');
        await waitShown(dialog, 'the sign-in dialog');
        // The page goes elsewhere while the question is open: the held request is dropped.
        await loadInFrame(page, () =>
          siteFrame(page).evaluate(() => window.location.assign('/orders.html')),
        );
        await waitGone(dialog, 'the withdrawn sign-in dialog');
        assert.equal(framedPath(page), '/orders.html');
      }),
  );

  test('a wrong password is asked again; the right one opens the staff area', { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      await openSite(page, baseUrl);
      await site(page).getByRole('link', { name: 'Open staff area' }).click();
      await answerSignIn(page, { user: DEMO_STAFF.user, password: 'wrong' });
      await waitShown(page.getByText(signInTexts.wrong), 'the sign-in dialog, asking again');
      await loadInFrame(page, () => answerSignIn(page, DEMO_STAFF));
      await site(page).getByText('Signed in as staff.').waitFor();
      assert.equal(framedPath(page), '/staff/');
    }),
  );

  test('camera, microphone and position go to the start origin only', { timeout }, (t) => {
    const startOrigin = new URL(baseUrl);
    const otherOrigin = new URL(baseUrl);
    otherOrigin.hostname = startOrigin.hostname === 'localhost' ? '127.0.0.1' : 'localhost';

    const outcome = async (page, id) => {
      const text = site(page).locator(`#${id}`);
      await until(
        async () => !/not asked|asking/.test((await text.textContent()) ?? ''),
        `${id} is settled`,
      );
      return text.textContent();
    };
    const ask = async (page) => {
      await site(page).getByRole('button', { name: 'Ask for camera and microphone' }).click();
      await site(page).getByRole('button', { name: 'Ask for position' }).click();
      return [await outcome(page, 'camera-outcome'), await outcome(page, 'position-outcome')];
    };

    return withPhonePage(
      browser,
      t,
      async (page) => {
        await openSite(page, baseUrl);
        await site(page).getByRole('link', { name: 'Requests', exact: true }).click();
        assert.deepEqual(await ask(page), ['camera: granted', 'position: granted 52.1, 4.3']);

        await siteFrame(page).goto(new URL('/requests.html', otherOrigin).href);
        assert.deepEqual(await ask(page), [
          'camera: refused (NotAllowedError)',
          'position: refused (PERMISSION_DENIED)',
        ]);
      },
      async (context) => {
        // The browser itself lets the app's page use the device; what the frame gets is up to the app.
        await context.grantPermissions(['camera', 'microphone', 'geolocation'], {
          origin: startOrigin.origin,
        });
        await context.setGeolocation({ latitude: 52.1, longitude: 4.3 });
      },
    );
  });

  test(
    'a frame of another origin inside the site is refused, whatever the site delegates',
    { timeout },
    (t) => {
      const otherOrigin = new URL(baseUrl);
      otherOrigin.hostname = otherOrigin.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
      return withPhonePage(
        browser,
        t,
        async (page) => {
          await openSite(page, baseUrl);
          await site(page)
            .locator('body')
            .evaluate((body, src) => {
              const nested = Object.assign(document.createElement('iframe'), { id: 'nested', src });
              nested.allow = 'camera *; microphone *; geolocation *';
              body.append(nested);
            }, new URL('/requests.html', otherOrigin).href);
          const nested = site(page).frameLocator('#nested');
          const outcome = async (id) => {
            const text = nested.locator(`#${id}`);
            await until(
              async () => !/not asked|asking/.test((await text.textContent()) ?? ''),
              `${id} is settled`,
            );
            return text.textContent();
          };
          await nested.getByRole('button', { name: 'Ask for camera and microphone' }).click();
          await nested.getByRole('button', { name: 'Ask for position' }).click();
          assert.deepEqual(
            [await outcome('camera-outcome'), await outcome('position-outcome')],
            ['camera: refused (NotAllowedError)', 'position: refused (PERMISSION_DENIED)'],
          );
        },
        async (context) => {
          // The browser would let both origins use the device: only the site's policy refuses.
          for (const origin of [baseUrl, otherOrigin.origin]) {
            await context.grantPermissions(['camera', 'microphone', 'geolocation'], { origin });
          }
          await context.setGeolocation({ latitude: 52.1, longitude: 4.3 });
        },
      );
    },
  );
});
