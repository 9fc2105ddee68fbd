import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { framedPath, waitForSite } from './browser/app_screens.mjs';
import { e2eBaseUrl } from './browser/base_url.mjs';
import { launchChromium } from './browser/chromium.mjs';
import { withPhonePage } from './browser/phone_page.mjs';
import { addScreenProbe, readScreenProbe } from './browser/screen_probe.mjs';
import { LOGIN_PATH, movingStartPage, START_MOVES } from './server/moving_start.mjs';

const baseUrl = e2eBaseUrl();
const startPage = `${baseUrl}/`;
const timeout = 60_000;

/** Requests for the pages named as the frame's document, also ones answered from a cache. */
function countPageLoads(page, pages = [startPage]) {
  const seen = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && pages.includes(request.url())) seen.push(request.url());
  });
  return seen;
}

/**
 * Opens the app and waits for the site; fails unless the splash was seen and gave way to the site
 * at once: no frame of the loading panel, and from the hand-over on every frame shows the site
 * (none blank, no empty frame with the bar, none of anything else).
 */
async function openWithSiteAtHandOver(page) {
  await page.goto(`${baseUrl}/app/`);
  await waitForSite(page);
  await page.waitForTimeout(1000);
  const frames = await readScreenProbe(page);
  const firstSplash = frames.findIndex((f) => f.splash);
  assert.ok(firstSplash >= 0, 'the splash was seen');
  const afterSplash = frames.slice(firstSplash);
  const handOver = afterSplash.findIndex((f) => !f.splash);
  assert.ok(handOver > 0, 'the splash gave way');
  assert.deepEqual(
    afterSplash.filter((f) => f.loading),
    [],
    'no frame of the loading panel',
  );
  assert.deepEqual(
    afterSplash.slice(handOver).filter((f) => !f.site),
    [],
    'every frame after the splash shows the site',
  );
}

/**
 * Answers the start page at once from a copy fetched beforehand, so that it ends well inside the
 * splash however busy the machine is.
 */
async function quickStartPage() {
  const answer = await fetch(startPage);
  const body = await answer.text();
  // The body is already decoded and measured again on the way out.
  const headers = Object.fromEntries(
    [...answer.headers].filter(
      ([name]) => !/^(content-(encoding|length)|transfer-encoding)$/.test(name),
    ),
  );
  return async (context) => {
    await context.route(startPage, (route) =>
      route.fulfill({ status: answer.status, headers, body }),
    );
  };
}

describe('the start page loads under the splash', () => {
  let browser;
  let prepare;

  before(async () => {
    browser = await launchChromium();
    prepare = await quickStartPage();
  });

  after(() => browser?.close());

  test(
    'a start page quicker than the splash: the site from the first frame of the web view screen, one request',
    { timeout },
    (t) =>
      withPhonePage(
        browser,
        t,
        async (page) => {
          const loads = countPageLoads(page);
          await openWithSiteAtHandOver(page);
          assert.deepEqual(loads, [startPage]);
          assert.equal(framedPath(page), '/');
        },
        async (context) => {
          await addScreenProbe(context);
          await prepare(context);
        },
      ),
  );

  for (const how of START_MOVES) {
    test(
      `a start page that goes on to its sign-in page by ${how} under the splash: that page at the hand-over, each page asked for once`,
      { timeout },
      (t) =>
        withPhonePage(
          browser,
          t,
          async (page) => {
            const loginPage = `${baseUrl}${LOGIN_PATH}`;
            const loads = countPageLoads(page, [startPage, loginPage]);
            await openWithSiteAtHandOver(page);
            assert.equal(framedPath(page), LOGIN_PATH);
            assert.deepEqual(loads, [startPage, loginPage]);
          },
          async (context) => {
            await addScreenProbe(context);
            // Answered at once, so the move ends well inside the splash.
            await context.route(startPage, (route) =>
              route.fulfill({
                status: 200,
                contentType: 'text/html; charset=utf-8',
                body: movingStartPage(how),
              }),
            );
          },
        ),
    );
  }
});
