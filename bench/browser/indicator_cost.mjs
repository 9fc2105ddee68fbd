// What the splash and loading indicators cost the page's main thread, beside pages that do
// nothing and bench-only pages of balls animated three ways.
import { loadingText, openSite, splashName, waitShown } from '../../e2e/browser/app_screens.mjs';
import { phoneViewport } from '../../e2e/browser/chromium.mjs';
import { cssBallsPage, scriptedBallsPage, webAnimationBallsPage } from './ball_pages.mjs';
import { mainThreadCost, WINDOW_MS } from './main_thread_cost.mjs';
import { startScriptProfile } from './script_sources.mjs';
import { addMarks, readMarks, waitForMarks } from './page_marks.mjs';

// Lets the first frames, fonts and the page transition settle before the window opens.
const SETTLE_MS = 1000;

async function onFreshPage(browser, prepare, open) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await prepare(context);
    const page = await context.newPage();
    await open(page);
    await page.waitForTimeout(SETTLE_MS);
    const cost = await mainThreadCost(page);
    // Read after the window, so the reading is not counted in it.
    const runningAnimations = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'running').length,
    );
    return { ...cost, runningAnimations };
  } finally {
    await context.close();
  }
}

const nothing = async () => {};

function onBallPage(browser, html) {
  return onFreshPage(browser, nothing, (page) => page.setContent(html));
}

async function measureBallPages(browser) {
  return {
    cssBalls: await onBallPage(browser, cssBallsPage({ listening: false })),
    cssBallsListened: await onBallPage(browser, cssBallsPage({ listening: true })),
    webAnimationBallsListened: await onBallPage(
      browser,
      webAnimationBallsPage({ listening: true }),
    ),
    scriptedBalls: await onBallPage(browser, scriptedBallsPage()),
  };
}

/**
 * The splash held up while the start page, answered `delayMs` late by `site`, loads beneath it;
 * `measure(page)` over the window (its main-thread cost unless told otherwise).
 */
async function splashOverLoad(browser, site, delayMs, measure = mainThreadCost) {
  const context = await browser.newContext({ viewport: phoneViewport });
  site.setStartDelay(delayMs);
  try {
    await addMarks(context, { holdSplash: true });
    const page = await context.newPage();
    // The page's own load waits for the frame, which loads from the start.
    await page.goto(`${site.origin}/app/`, { waitUntil: 'commit' });
    await waitShown(page.getByText(splashName), 'the splash');
    await page.waitForTimeout(SETTLE_MS);
    const windowStart = await page.evaluate(() => performance.now());
    const cost = await measure(page);
    const { frameLoads } = await readMarks(page);
    const load = frameLoads.find((at) => at >= windowStart);
    return { ...cost, loadAtMs: load === undefined ? null : load - windowStart };
  } finally {
    site.setStartDelay(0);
    await context.close();
  }
}

// Longer than the settling and the window: the frame waits for the whole window.
const NOT_IN_THE_WINDOW_MS = 60_000;

/**
 * The splash over the prepared frame of `site` (the app as built): while the frame waits for its
 * start page through the whole window, and with the start page's load (`loadDelayMs` late)
 * landing inside the window.
 */
export async function measureSplashOverLoad(browser, site, loadDelayMs) {
  return {
    waiting: await splashOverLoad(browser, site, NOT_IN_THE_WINDOW_MS),
    loading: await splashOverLoad(browser, site, loadDelayMs),
  };
}

/**
 * As 3k's window, in a run of its own under a sampling profile (which slows the page): the
 * script's split by source, in ms per s of the profile.
 */
export async function profileSplashOverLoad(browser, site, loadDelayMs, appDir) {
  return splashOverLoad(browser, site, loadDelayMs, async (page) => {
    const stop = await startScriptProfile(page, appDir);
    await page.waitForTimeout(WINDOW_MS);
    return stop();
  });
}

/** A start page that never arrives keeps the loading panel up. */
async function stallStartPage(context, startPage) {
  await addMarks(context);
  await context.route(startPage, () => {});
}

/** `origin`: where the preview (at /app/) and its start page (/, a page without script) are. */
export async function measureIndicatorCost(browser, origin) {
  const appUrl = `${origin}/app/`;
  const startPage = `${origin}/`;
  return {
    blank: await onFreshPage(browser, nothing, (page) => page.goto('about:blank')),
    staticPage: await onFreshPage(browser, nothing, (page) => page.goto(startPage)),
    splash: await onFreshPage(
      browser,
      (context) => addMarks(context, { holdSplash: true }),
      async (page) => {
        await page.goto(appUrl);
        await waitShown(page.getByText(splashName), 'the splash');
      },
    ),
    loading: await onFreshPage(
      browser,
      (context) => stallStartPage(context, startPage),
      async (page) => {
        // The page's own load waits for the frame, whose start page never comes.
        await page.goto(appUrl, { waitUntil: 'commit' });
        await waitForMarks(page, (m) => m.pushed.length > 0, 'the hand-over');
        await waitShown(page.getByText(loadingText), 'the loading panel');
      },
    ),
    // The loading panel stays mounted, hidden, under the site.
    siteShown: await onFreshPage(browser, nothing, (page) => openSite(page, origin)),
    ...(await measureBallPages(browser)),
  };
}
