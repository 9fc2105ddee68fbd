// From the splash first drawn to the site drawn, with the start page loaded under the splash
// (the app as built) and without it (a build with TAVRO_PREPARE_SITE=0), for a start page
// quicker and one slower than the splash; and how often the start page is asked for.
import { until } from '../../e2e/browser/app_screens.mjs';
import { phoneViewport } from '../../e2e/browser/chromium.mjs';
import { addScreenProbe, readScreenProbe } from '../../e2e/browser/screen_probe.mjs';
import { median } from '../stats.mjs';
import { addMarks, readMarks } from './page_marks.mjs';

// After the site is drawn, long enough for a second request of the start page to show.
const AFTER_MS = 1000;
const TIMEOUT_MS = 20_000;

/** Polls the page's frames until the site has been drawn after the splash. */
function waitForSiteDrawn(page) {
  return until(
    async () => {
      const frames = (await readScreenProbe(page)) ?? [];
      const splash = frames.findIndex((f) => f.splash);
      return splash >= 0 && frames.slice(splash).some((f) => f.site);
    },
    'the site drawn after the splash',
    TIMEOUT_MS,
  );
}

/**
 * Times of one run, on the page's clock, each the time of the first animation frame that draws
 * it: the splash; the web view screen (the first frame without the splash); the site loaded, on
 * top and seen.
 */
function timesOf(frames, marks) {
  const splash = frames.findIndex((f) => f.splash);
  const later = frames.slice(splash);
  // The site shows over the splash from the hand-over; the splash goes with the push after it.
  const screen = later.find((f) => f.site || !f.splash);
  const site = later.find((f) => f.site);
  const gaps = frames.slice(1).map((f, i) => f.at - frames[i].at);
  return {
    splashToSiteMs: site.at - later[0].at,
    handOverToSiteMs: site.at - marks.fired[0],
    screenToSiteMs: site.at - screen.at,
    loadEndToSiteMs: site.at - marks.frameLoads.at(-1),
    loadEndAfterSplashMs: marks.frameLoads.at(-1) - later[0].at,
    frameMs: median(gaps),
  };
}

async function oneRun(browser, site) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await addMarks(context);
    await addScreenProbe(context);
    const page = await context.newPage();
    const requestsBefore = site.counts.startPages;
    // The page's own load waits for a frame that starts with it.
    await page.goto(`${site.origin}/app/`, { waitUntil: 'commit' });
    await waitForSiteDrawn(page);
    await page.waitForTimeout(AFTER_MS);
    const times = timesOf(await readScreenProbe(page), await readMarks(page));
    return { ...times, startPageRequests: site.counts.startPages - requestsBefore };
  } finally {
    await context.close();
  }
}

function summary(runs) {
  const of = (name) => median(runs.map((run) => run[name]));
  return {
    splashToSiteMs: of('splashToSiteMs'),
    handOverToSiteMs: of('handOverToSiteMs'),
    screenToSiteMs: of('screenToSiteMs'),
    loadEndToSiteMs: of('loadEndToSiteMs'),
    loadEndAfterSplashMs: of('loadEndAfterSplashMs'),
    frameMs: of('frameMs'),
    startPageRequests: runs.map((run) => run.startPageRequests),
    runs,
  };
}

/**
 * `prepared` and `unprepared`: the two builds, each served with its own start page. For each
 * start page delay, the runs alternate between the builds, so drift on the machine hits both.
 */
export async function measurePreparedSite(browser, { prepared, unprepared, delaysMs, runs }) {
  const results = [];
  for (const delayMs of delaysMs) {
    prepared.setStartDelay(delayMs);
    unprepared.setStartDelay(delayMs);
    const withPreparing = [];
    const without = [];
    for (let run = 0; run < runs; run++) {
      withPreparing.push(await oneRun(browser, prepared));
      without.push(await oneRun(browser, unprepared));
    }
    results.push({ delayMs, prepared: summary(withPreparing), unprepared: summary(without) });
  }
  prepared.setStartDelay(0);
  unprepared.setStartDelay(0);
  return results;
}
