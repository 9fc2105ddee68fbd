import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  isShown,
  loadingText,
  navButton,
  site,
  siteFrame,
  splashName,
  until,
  waitForBar,
  waitShown,
} from './browser/app_screens.mjs';
import { e2eBaseUrl } from './browser/base_url.mjs';
import { launchChromium } from './browser/chromium.mjs';
import { withPhonePage } from './browser/phone_page.mjs';

const baseUrl = e2eBaseUrl();
const startPage = `${baseUrl}/`;
const timeout = 60_000;

/** The start page's request, answered by `answer` instead of the demo server. */
function startPageAnswers(answer) {
  return async (context) => {
    await context.route(startPage, answer);
  };
}

describe('a start page that fails', () => {
  let browser;

  before(async () => {
    browser = await launchChromium();
  });

  after(() => browser?.close());

  for (const [what, answer, expected] of [
    [
      'answers 500',
      (route) => route.fulfill({ status: 500, body: 'Server error 500' }),
      /Server error 500/,
    ],
    ['cannot be reached', (route) => route.abort('connectionrefused'), null],
  ]) {
    test(`${what}: the web view's own page shows once its load finishes`, { timeout }, (t) =>
      withPhonePage(
        browser,
        t,
        async (page) => {
          const errors = [];
          page.on('pageerror', (error) => errors.push(error.message));
          await page.goto(`${baseUrl}/app/`);
          await waitForBar(page);
          assert.equal(await isShown(page.getByText(loadingText)), false);
          if (expected) {
            assert.match((await siteFrame(page).textContent('body')) ?? '', expected);
          }
          assert.deepEqual(errors, []);

          // Once the site answers again, Reload shows it.
          await page.context().unroute(startPage);
          await navButton(page, 'Reload').click();
          await site(page).getByText('Back office (demo)').waitFor();
        },
        startPageAnswers(answer),
      ),
    );
  }

  test(
    'never answers: the loading panel stays, and back still reaches the splash',
    { timeout },
    (t) =>
      withPhonePage(
        browser,
        t,
        async (page) => {
          // The page's own load waits for its frame, which starts with the page.
          await page.goto(`${baseUrl}/app/`, { waitUntil: 'domcontentloaded' });
          await waitShown(page.getByText(loadingText), 'the loading panel', 10_000);
          await page.waitForTimeout(6000);
          assert.ok(await isShown(page.getByText(loadingText)), 'the loading panel is still shown');
          assert.equal(await isShown(navButton(page, 'Home')), false, 'the bar is not shown');

          await page.goBack();
          await until(() => isShown(page.getByText(splashName)), 'the splash is shown again');
        },
        startPageAnswers(() => {}),
      ),
  );
});
