import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import {
  framedPath,
  isShown,
  loadInFrame,
  navButton,
  openSite,
  servedNumber,
  site,
  siteFrame,
  splashName,
  until,
  waitForBar,
} from './browser/app_screens.mjs';
import { e2eBaseUrl } from './browser/base_url.mjs';
import { launchChromium } from './browser/chromium.mjs';
import { withPhonePage } from './browser/phone_page.mjs';

const baseUrl = e2eBaseUrl();
const timeout = 60_000;

/** The same demo server under the machine's other loopback name: another origin. */
function otherOrigin() {
  const url = new URL(baseUrl);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** An address on which nothing listens. */
async function closedPortAddress() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

/** Follows a link to `address` in the framed page, as the user would. */
async function followLink(page, address) {
  await site(page)
    .locator('body')
    .evaluate((body, href) => {
      const link = Object.assign(document.createElement('a'), { href, textContent: 'away' });
      body.append(link);
      link.click();
    }, address);
}

function heading(page, name) {
  return site(page).getByRole('heading', { name, level: 1, exact: true });
}

async function framedAt(page, address, what) {
  await until(() => siteFrame(page).url().startsWith(address), what);
}

/** Makes the site's pages under `pattern` refuse connections until `answer()` is called. */
async function siteDown(context, pattern) {
  const down = (route) => route.abort('connectionrefused');
  await context.route(pattern, down);
  return { answer: () => context.unroute(pattern, down) };
}

/** Presses Reload and waits for the frame's next page to finish loading, failed or not. */
async function reload(page) {
  const navigated = page.waitForEvent('framenavigated', (frame) => frame === siteFrame(page));
  await navButton(page, 'Reload').click();
  await (await navigated).waitForLoadState('load');
}

/** Back reaches the start page and goes no further: the app stays on the site. */
async function backEndsAtStart(page) {
  for (let press = 0; press < 2; press += 1) {
    await navButton(page, 'Back').click();
    await page.waitForTimeout(1000);
    assert.equal(await isShown(page.getByText(splashName)), false, 'the splash is not shown');
    // The start page may take a while (the tests' site answers it late).
    await heading(page, 'Overview').waitFor();
    assert.equal(framedPath(page), '/');
    assert.ok(await isShown(navButton(page, 'Home')), 'the bar is still shown');
  }
}

describe('the bar after the site was down', () => {
  let browser;

  before(async () => {
    browser = await launchChromium();
  });

  after(() => browser?.close());

  for (const reloadsWhileDown of [0, 3]) {
    test(
      `down at start, ${reloadsWhileDown} Reloads while down, one once it answers, then Back twice`,
      { timeout },
      (t) =>
        withPhonePage(browser, t, async (page) => {
          const down = await siteDown(page.context(), `${baseUrl}/`);
          await page.goto(`${baseUrl}/app/`);
          await waitForBar(page);
          for (let press = 0; press < reloadsWhileDown; press += 1) await reload(page);
          assert.equal(await heading(page, 'Overview').count(), 0, 'the site is still down');

          await down.answer();
          await reload(page);
          await heading(page, 'Overview').waitFor();
          await backEndsAtStart(page);
        }),
    );
  }

  test('a page of the site reloaded while it is down, then once it answers', { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      await openSite(page, baseUrl);
      await loadInFrame(page, () =>
        site(page).getByRole('link', { name: 'Orders', exact: true }).click(),
      );
      await heading(page, 'Orders').waitFor();

      const down = await siteDown(page.context(), `${baseUrl}/**`);
      await reload(page);
      await reload(page);
      assert.equal(await heading(page, 'Orders').count(), 0, 'the site is down');
      await down.answer();
      await reload(page);
      await heading(page, 'Orders').waitFor();
      assert.equal(framedPath(page), '/orders.html');

      await backEndsAtStart(page);
    }),
  );
});

describe("the bar walks the frame's history", () => {
  let browser;

  before(async () => {
    browser = await launchChromium();
  });

  after(() => browser?.close());

  test(
    'a link to a closed port, then Back, shows the page before; Back stops there',
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        await openSite(page, baseUrl);
        const away = await closedPortAddress();
        await loadInFrame(page, () => followLink(page, away));
        await until(
          () => siteFrame(page).url() !== `${baseUrl}/`,
          'the frame leaves the start page',
        );

        await navButton(page, 'Back').click();
        await heading(page, 'Overview').waitFor();
        assert.equal(framedPath(page), '/');

        // Nothing lies before the start page: the app stays on the site.
        await navButton(page, 'Back').click();
        await page.waitForTimeout(1000);
        assert.equal(framedPath(page), '/');
        assert.ok(await isShown(navButton(page, 'Home')), 'the bar is still shown');
        assert.equal(await isShown(page.getByText(splashName)), false, 'the splash is not shown');
      }),
  );

  // The demo's start page answers 2 s late here: Home's load is still on its way.
  test(
    'Reload and Home act at once, while a load the bar asked for is on its way',
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        await openSite(page, baseUrl);
        await loadInFrame(page, () =>
          site(page).getByRole('link', { name: 'Open orders' }).click(),
        );
        const served = await servedNumber(page);

        await navButton(page, 'Home').click();
        const pressed = Date.now();
        await loadInFrame(page, () => navButton(page, 'Reload').click());
        assert.ok(Date.now() - pressed < 1500, 'Reload did not wait for the start page');
        assert.equal(framedPath(page), '/orders.html');
        assert.ok((await servedNumber(page)) > served, 'the orders page was served again');

        // Home pressed twice opens the start page once: Back returns to the orders.
        await navButton(page, 'Home').click();
        await loadInFrame(page, () => navButton(page, 'Home').click());
        await heading(page, 'Overview').waitFor();
        await loadInFrame(page, () => navButton(page, 'Back').click());
        assert.equal(framedPath(page), '/orders.html');
        await loadInFrame(page, () => navButton(page, 'Back').click());
        assert.equal(framedPath(page), '/');
      }),
  );

  test('a link to another origin, then Back and Forward', { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      await openSite(page, baseUrl);
      const orders = `${otherOrigin()}/orders.html`;
      await loadInFrame(page, () => followLink(page, orders));
      await framedAt(page, orders, 'the frame shows the other origin');
      await heading(page, 'Orders').waitFor();

      await navButton(page, 'Back').click();
      await heading(page, 'Overview').waitFor();
      await framedAt(page, `${baseUrl}/`, 'the frame is back on the start page');

      await navButton(page, 'Forward').click();
      await heading(page, 'Orders').waitFor();
      await framedAt(page, orders, 'the frame shows the other origin again');

      await navButton(page, 'Back').click();
      await heading(page, 'Overview').waitFor();
    }),
  );

  test(
    'entries made within a page of the site (a fragment, pushState) are steps of their own',
    { timeout },
    (t) =>
      withPhonePage(browser, t, async (page) => {
        await openSite(page, baseUrl);
        await site(page)
          .locator('body')
          .evaluate(() => {
            location.hash = 'stats';
            history.pushState({}, '', '/overview/today');
          });
        const at = (path) =>
          until(() => siteFrame(page).url() === `${baseUrl}${path}`, `the frame at ${path}`);
        await at('/overview/today');

        await navButton(page, 'Back').click();
        await at('/#stats');
        await navButton(page, 'Back').click();
        await at('/');
        await navButton(page, 'Forward').click();
        await at('/#stats');
        await navButton(page, 'Forward').click();
        await at('/overview/today');
        assert.ok(await isShown(navButton(page, 'Home')), 'the bar is still shown');
      }),
  );

  test('the server stopped and started again, then Back', { timeout }, (t) =>
    withPhonePage(browser, t, async (page) => {
      const context = page.context();
      await openSite(page, baseUrl);
      await loadInFrame(page, () =>
        site(page).getByRole('link', { name: 'Orders', exact: true }).click(),
      );
      await heading(page, 'Orders').waitFor();

      const down = (route) => route.abort('connectionrefused');
      await context.route(`${baseUrl}/**`, down);
      await loadInFrame(page, () =>
        site(page).getByRole('link', { name: 'Customers', exact: true }).click(),
      );
      await until(
        async () => (await heading(page, 'Orders').count()) === 0,
        'the failed page replaces the orders',
      );
      await context.unroute(`${baseUrl}/**`, down);

      await navButton(page, 'Back').click();
      await heading(page, 'Orders').waitFor();
      assert.equal(framedPath(page), '/orders.html');
      await navButton(page, 'Forward').click();
      await heading(page, 'Customers').waitFor();
      await navButton(page, 'Back').click();
      await navButton(page, 'Back').click();
      await heading(page, 'Overview').waitFor();
    }),
  );
});

describe('a site of another origin that replaces or reloads its page', () => {
  let browser;

  before(async () => {
    browser = await launchChromium();
  });

  after(() => browser?.close());

  /** The app's start page answered from the other origin: the app cannot read any of its pages. */
  async function openSiteElsewhere(page) {
    await page
      .context()
      .route(`${baseUrl}/`, (route) =>
        route.fulfill({ status: 302, headers: { Location: `${otherOrigin()}/` } }),
      );
    await page.goto(`${baseUrl}/app/`);
    await waitForBar(page);
    await heading(page, 'Overview').waitFor();
    await framedAt(page, `${otherOrigin()}/`, 'the start page comes from the other origin');
  }

  const reloads = {
    'location.replace': () => location.replace(`${location.pathname}?again`),
    'location.reload': () => location.reload(),
  };

  for (const [how, again] of Object.entries(reloads)) {
    test(`the start page, by ${how}: Back stays on it`, { timeout }, (t) =>
      withPhonePage(browser, t, async (page) => {
        await openSiteElsewhere(page);
        await loadInFrame(page, () => siteFrame(page).evaluate(again));
        await heading(page, 'Overview').waitFor();
        await backEndsAtStart(page);
      }),
    );

    test(
      `a page after a followed link, by ${how}: Back reaches the start page and stops`,
      { timeout },
      (t) =>
        withPhonePage(browser, t, async (page) => {
          await openSiteElsewhere(page);
          await loadInFrame(page, () =>
            site(page).getByRole('link', { name: 'Orders', exact: true }).click(),
          );
          await heading(page, 'Orders').waitFor();
          await loadInFrame(page, () => siteFrame(page).evaluate(again));
          await heading(page, 'Orders').waitFor();
          assert.equal(framedPath(page), '/orders.html');
          await backEndsAtStart(page);
        }),
    );
  }
});
