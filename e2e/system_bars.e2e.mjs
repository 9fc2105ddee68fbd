import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { barNames, navButton, openSite, servedNumber, until } from './browser/app_screens.mjs';
import { e2eBaseUrl } from './browser/base_url.mjs';
import { launchChromium } from './browser/chromium.mjs';
import { withPhonePage } from './browser/phone_page.mjs';

const baseUrl = e2eBaseUrl();
const timeout = 60_000;
const BUTTONS = ['Home', 'Back', 'Forward', 'Reload'];
const BAND_COLOUR = 'rgb(160, 236, 237)';

// Phones drawn edge to edge, as Chromium emulates them: what CSS env(safe-area-inset-*) reports.
const PHONES = [
  {
    name: 'a portrait phone with a tall status bar and a 3-button navigation bar',
    viewport: { width: 412, height: 915 },
    insets: { top: 52, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'a landscape phone with a cutout on the left and the navigation bar on the right',
    viewport: { width: 915, height: 412 },
    insets: { top: 24, right: 48, bottom: 0, left: 32 },
  },
];

/** The colour a point shows: the first opaque background from the element there outwards. */
function backgroundAt(page, x, y) {
  return page.evaluate(
    ([px, py]) => {
      for (let at = document.elementFromPoint(px, py); at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    },
    [x, y],
  );
}

describe('the web view screen on a phone drawn edge to edge', () => {
  let browser;

  before(async () => {
    browser = await launchChromium();
  });

  after(() => browser?.close());

  for (const { name, viewport, insets } of PHONES) {
    test(`on ${name}, the bar and the site keep clear of the system bars`, { timeout }, (t) =>
      withPhonePage(browser, t, async (page) => {
        await page.setViewportSize(viewport);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
        await openSite(page, baseUrl);

        const safe = {
          top: insets.top,
          left: insets.left,
          right: viewport.width - insets.right,
          bottom: viewport.height - insets.bottom,
        };
        for (const button of BUTTONS) {
          const box = await navButton(page, button).boundingBox();
          assert.ok(box, `the ${button} button is laid out`);
          assert.ok(
            box.x >= safe.left &&
              box.x + box.width <= safe.right &&
              box.y >= safe.top &&
              box.y + box.height <= safe.bottom,
            `the ${button} button ${JSON.stringify(box)} lies inside the safe area ${JSON.stringify(safe)}`,
          );
          // Nothing lies over it: a tap at its centre reaches the button.
          const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          const hit = await page.evaluate(
            ([x, y, label]) =>
              document
                .elementFromPoint(x, y)
                ?.closest('[role="button"]')
                ?.getAttribute('aria-label') === label,
            [centre.x, centre.y, barNames[button]],
          );
          assert.ok(hit, `a tap at the centre of ${button} reaches it`);
        }

        const frame = await page.locator('iframe').boundingBox();
        assert.ok(frame, 'the site is laid out');
        const band = Math.max(50, insets.top);
        assert.equal(frame.y, band, 'the site starts right below the band');
        assert.ok(
          frame.x >= safe.left && frame.x + frame.width <= safe.right,
          `the site ${JSON.stringify(frame)} keeps clear of the cutout and the side bars`,
        );

        // The band's colour shows behind the status bar and beside the bar of buttons.
        assert.equal(await backgroundAt(page, viewport.width / 2, 2), BAND_COLOUR);
        assert.equal(await backgroundAt(page, 2, viewport.height - 2), BAND_COLOUR);
        assert.equal(
          await backgroundAt(page, viewport.width - 2, viewport.height - 2),
          BAND_COLOUR,
        );

        // A real tap at the centre of Reload reloads the framed page.
        const served = await servedNumber(page);
        const reload = await navButton(page, 'Reload').boundingBox();
        await page.mouse.click(reload.x + reload.width / 2, reload.y + reload.height / 2);
        await until(
          async () => (await servedNumber(page)) > served,
          'the framed page is served again',
        );
      }),
    );
  }
});
