import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { phoneViewport } from './chromium.mjs';

const artifacts = fileURLToPath(new URL('../artifacts/', import.meta.url));

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Runs `body` with a fresh page at phone size in its own browser context. When it fails, a
 * screenshot of the page goes to e2e/artifacts/ before the error is passed on.
 */
export async function withPhonePage(browser, testContext, body, prepare = async () => {}) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await prepare(context);
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    try {
      await body(page);
    } catch (error) {
      await mkdir(artifacts, { recursive: true });
      await page.screenshot({ path: `${artifacts}${slug(testContext.name)}.png` }).catch(() => {});
      throw error;
    }
  } finally {
    await context.close();
  }
}
