// Home opens the start page in the one framed web view, once per press, as a new page of its
// history.
import {
  loadInFrame,
  navButton,
  openSite,
  servedNumber,
  site,
} from '../../e2e/browser/app_screens.mjs';
import { phoneViewport } from '../../e2e/browser/chromium.mjs';

/**
 * Opens the preview, follows a link, presses Home `presses` times (each once the page before has
 * loaded), then Back once, and counts: the server's requests for /, the browser's document
 * requests for it, the frames the page made and the "Page served #" stamps, and where Back lands.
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
    let framesMade = 0;
    page.on('frameattached', () => {
      framesMade += 1;
    });
    await openSite(page, server.origin);
    await loadInFrame(page, () =>
      site(page).getByRole('link', { name: 'Customers', exact: true }).click(),
    );
    const [requestsBefore, documentsBefore, framesBefore] = [
      server.counts.startPages,
      documentRequests,
      framesMade,
    ];
    const servedBefore = await servedNumber(page);
    const home = navButton(page, 'Home');
    const started = Date.now();
    for (let press = 0; press < presses; press++) await loadInFrame(page, () => home.click());
    const pressMs = (Date.now() - started) / presses;
    const servedAfter = await servedNumber(page);
    await loadInFrame(page, () => navButton(page, 'Back').click());
    const backTo = new URL(page.mainFrame().childFrames()[0]?.url() ?? 'about:blank').pathname;
    return {
      presses,
      serverRequests: server.counts.startPages - requestsBefore,
      documentRequests: documentRequests - documentsBefore,
      framesMade: framesMade - framesBefore,
      framesNow: page.mainFrame().childFrames().length,
      servedNumberChange: servedAfter - servedBefore,
      backTo,
      pressMs,
    };
  } finally {
    await context.close();
  }
}
