import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { waitForSite } from './browser/app_screens.mjs';
import { e2eBaseUrl } from './browser/base_url.mjs';
import { launchChromium } from './browser/chromium.mjs';
import { withPhonePage } from './browser/phone_page.mjs';

const baseUrl = e2eBaseUrl();
const timeout = 60_000;

// The bar's buttons and the code points of their icons (assets/fonts/AppIcons.json).
// By the buttons' accessible names.
const GLYPHS = { Beranda: 59530, Kembali: 58820, Maju: 58824, 'Muat ulang': 58837 };

/**
 * Runs before the app's scripts: in every frame, just before it is painted, notes what the bar's
 * buttons show in the first frame in which any of them is seen.
 */
function noteFirstBarFrame({ glyphs, family }) {
  if (window !== window.top) return;
  const seen = (node) => {
    if (!node.isConnected || node.getClientRects().length === 0) return false;
    for (let at = node; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) === 0) return false;
    }
    return true;
  };
  const frame = () => {
    const buttons = Object.keys(glyphs).map((name) =>
      document.querySelector(`[role="button"][aria-label="${name}"]`),
    );
    if (!buttons.some((button) => button && seen(button))) {
      requestAnimationFrame(frame);
      return;
    }
    window.__firstBarFrame = Object.fromEntries(
      Object.entries(glyphs).map(([name, point], i) => {
        const glyph = String.fromCodePoint(point);
        const button = buttons[i];
        return [
          name,
          {
            shown: Boolean(button && seen(button)),
            hasGlyph: Boolean(button?.textContent?.includes(glyph)),
            fontReady: document.fonts.check(`24px "${family}"`, glyph),
          },
        ];
      }),
    );
  };
  requestAnimationFrame(frame);
}

describe('the bar in its first frame', () => {
  let browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  test('every button shows its icon, drawn from the loaded icon font', { timeout }, (t) =>
    withPhonePage(
      browser,
      t,
      async (page) => {
        await page.goto(`${baseUrl}/app/`);
        await waitForSite(page);
        const first = await page.evaluate(() => window.__firstBarFrame);
        const all = { shown: true, hasGlyph: true, fontReady: true };
        assert.deepEqual(first, { Beranda: all, Kembali: all, Maju: all, 'Muat ulang': all });
      },
      (context) => context.addInitScript(noteFirstBarFrame, { glyphs: GLYPHS, family: 'AppIcons' }),
    ),
  );
});
