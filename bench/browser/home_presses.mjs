// The framed site is loaded once, however often Home rebuilds the web view screen.
import { navButton, openSite, servedNumber } from '../../e2e/browser/app_screens.mjs';
import { phoneViewport } from '../../e2e/browser/chromium.mjs';

/**
 * Opens the preview, presses Home `presses` times, and counts loads of the start page three
 * ways: the server's requests for /, the browser's document requests for it, and the page
 * number the server stamps on it.
 */
export async function measureHomePresses(browser, server, presses = 200) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    let documentRequests = 0;
    page.on('request', (request) => {
      if (request.resourceType() === 'document' && new URL(request.url()).pathname === '/') {
        documentRequests += 1;
      }
    });
    const serverBefore = server.counts.startPages;
    await openSite(page, server.origin);
    const servedBefore = await servedNumber(page);
    const home = navButton(page, 'Home');
    const started = Date.now();
    for (let press = 0; press < presses; press++) await home.click();
    const pressMs = (Date.now() - started) / presses;
    await page.waitForTimeout(500);
    return {
      presses,
      documentRequests,
      serverRequests: server.counts.startPages - serverBefore,
      servedNumberChange: (await servedNumber(page)) - servedBefore,
      pressMs,
    };
  } finally {
    await context.close();
  }
}
