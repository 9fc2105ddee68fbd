import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  framedPath,
  isShown,
  loadInFrame,
  navButton,
  openSite,
  servedNumber,
  site,
  splashName,
  until,
  waitForBar,
} from './browser/app_screens.mjs';
import { e2eBaseUrl } from './browser/base_url.mjs';
import { launchChromium } from './browser/chromium.mjs';
import { withPhonePage } from './browser/phone_page.mjs';

const baseUrl = e2eBaseUrl();
const startPage = `${baseUrl}/`;
const timeout = 60_000;

// The preview's web view never shows the app's own panels of a stopped, missing or old web view:
// a browser frame tells the page nothing of the kind. Those panels are tested in Jest.
describe('the network comes back', () => {
  let browser;

  before(async () => {
    browser = await launchChromium();
  });

  after(() => browser?.close());

  for (const reloadsOffline of [0, 2]) {
    test(
      `a start page that failed for lack of network, ${reloadsOffline} Reloads while offline: it loads by itself, once`,
      { timeout },
      (t) =>
        withPhonePage(
          browser,
          t,
          async (page) => {
            const context = page.context();
            await page.goto(`${baseUrl}/app/`);
            // The failed start page counts as loaded: the bar shows over the browser's error page.
            await waitForBar(page);
            await context.unroute(startPage);
            assert.equal(await page.evaluate(() => navigator.onLine), false);
            for (let press = 0; press < reloadsOffline; press += 1) {
              await loadInFrame(page, () => navButton(page, 'Reload').click());
            }

            const asked = [];
            page.on('request', (request) => {
              if (request.url() === startPage) asked.push(request.url());
            });
            await context.setOffline(false);
            await site(page).getByText('Back office (demo)').waitFor();
            assert.equal(framedPath(page), '/');

            // Another trip off and on the network leaves the page that now shows alone.
            const served = await servedNumber(page);
            await context.setOffline(true);
            await context.setOffline(false);
            await page.waitForTimeout(1500);
            assert.equal(await servedNumber(page), served);
            assert.equal(asked.length, 1);

            // The page that loaded by itself took the failed one's place: Back has nowhere to go.
            await navButton(page, 'Back').click();
            await page.waitForTimeout(1000);
            assert.equal(
              await isShown(page.getByText(splashName)),
              false,
              'the splash is not shown',
            );
            assert.equal(framedPath(page), '/');
          },
          async (context) => {
            // The start page's request finds the network gone.
            await context.route(startPage, async (route) => {
              await context.setOffline(true);
              await route.abort('internetdisconnected');
            });
          },
        ),
    );
  }

  test(
    'a start page that failed for lack of network under the splash loads by itself when the network returns there, before the hand-over',
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        const context = page.context();
        let failed;
        const failure = new Promise((resolve) => {
          failed = resolve;
        });
        await context.route(startPage, async (route) => {
          await context.setOffline(true);
          await route.abort('internetdisconnected');
          failed();
        });
        await page.goto(`${baseUrl}/app/`);
        await failure;
        await context.unroute(startPage);
        // The browser's error page has loaded in the frame, under the splash.
        await page.waitForTimeout(300);
        assert.ok(await isShown(page.getByText(splashName)), 'the splash is still shown');

        const asked = [];
        page.on('request', (request) => {
          if (request.url() === startPage) asked.push(request.url());
        });
        await context.setOffline(false);
        await waitForBar(page);
        await site(page).getByText('Back office (demo)').waitFor();
        assert.equal(framedPath(page), '/');
        assert.equal(asked.length, 1);
      }),
  );

  test('a page that loaded is not loaded again when the network returns', { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      await openSite(page, baseUrl);
      await loadInFrame(page, () =>
        site(page).getByRole('link', { name: 'Orders', exact: true }).click(),
      );
      await until(async () => framedPath(page) === '/orders.html', 'the orders page opens');
      const served = await servedNumber(page);

      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await page.waitForTimeout(1500);
      assert.equal(framedPath(page), '/orders.html');
      assert.equal(await servedNumber(page), served);
    }),
  );
});
