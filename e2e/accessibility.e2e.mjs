import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  barNames,
  holdStartPage,
  loadingText,
  waitForSite,
  waitShown,
} from './browser/app_screens.mjs';
import { e2eBaseUrl } from './browser/base_url.mjs';
import { launchChromium } from './browser/chromium.mjs';
import { withPhonePage } from './browser/phone_page.mjs';

const baseUrl = e2eBaseUrl();
const timeout = 60_000;

/** What each of `presses` Tabs lands on: its tag, its label, and whether a covered panel holds it. */
async function tabStops(page, presses) {
  const stops = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const at = document.activeElement;
        return {
          tag: at?.tagName ?? null,
          label: at?.getAttribute('aria-label') ?? null,
          covered: at?.closest('[aria-hidden="true"], [inert]') !== null,
        };
      }),
    );
  }
  return stops;
}

describe('the keyboard reaches only what is shown', () => {
  let browser;

  before(async () => {
    browser = await launchChromium();
  });

  after(() => browser?.close());

  test(
    'while "Memuat" shows, Tab reaches neither the frame nor the bar; once the site shows, the bar',
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        const release = await holdStartPage(page, baseUrl);
        await page.goto(`${baseUrl}/app/`, { waitUntil: 'domcontentloaded' });
        await waitShown(page.getByText(loadingText, { exact: true }), 'the loading panel', 15_000);

        const whileLoading = await tabStops(page, 8);
        for (const stop of whileLoading) {
          assert.equal(stop.covered, false, `Tab reached a covered panel: ${JSON.stringify(stop)}`);
          assert.notEqual(stop.tag, 'IFRAME');
        }
        assert.deepEqual(
          whileLoading.filter((stop) => Object.values(barNames).includes(stop.label)),
          [],
        );
        release();
        await waitForSite(page);
        // Once the site shows, the same keys reach its bar.
        const labels = (await tabStops(page, 12)).map((stop) => stop.label);
        assert.ok(labels.includes(barNames.Reload), `Tab reached ${JSON.stringify(labels)}`);
      }),
  );

  test("the page says it is in the app's language, and so do the bar's names", { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      await page.goto(`${baseUrl}/app/`);
      await waitForSite(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'id');
      for (const name of ['Beranda', 'Kembali', 'Maju', 'Muat ulang']) {
        assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
      }
    }),
  );
});

describe('the focus follows a covering panel', () => {
  let browser;

  before(async () => {
    browser = await launchChromium();
  });

  after(() => browser?.close());

  test('the focus is in "Memuat" while it covers, and never in what is covered', { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      const release = await holdStartPage(page, baseUrl);
      await page.goto(`${baseUrl}/app/`, { waitUntil: 'domcontentloaded' });
      await waitShown(page.getByText(loadingText, { exact: true }), 'the loading panel', 15_000);
      const focus = () =>
        page.evaluate((text) => {
          const at = document.activeElement;
          return {
            inLoading: at?.textContent?.includes(text) === true && at !== document.body,
            covered: at?.closest('[inert]') !== null,
          };
        }, loadingText);
      assert.deepEqual(await focus(), { inLoading: true, covered: false });
      release();
      await waitForSite(page);
      assert.equal((await focus()).covered, false);
    }),
  );
});
