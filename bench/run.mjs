#!/usr/bin/env node
// `npm run bench`: measures what the user waits for, side by side, prints one table and writes
// bench/RESULTS.md. Offline and headless; a few minutes. Nothing here is a test: it only reports.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/browser/chromium.mjs';
import { measureHandOver } from './browser/hand_over.mjs';
import { measureHomePresses } from './browser/home_presses.mjs';
import {
  measureIndicatorCost,
  measureSplashOverLoad,
  profileSplashOverLoad,
} from './browser/indicator_cost.mjs';
import { profileHandOver } from './browser/hand_over_profile.mjs';
import { profileLatePage } from './browser/late_page_profile.mjs';
import { measurePreparedSite } from './browser/prepared_site.mjs';
import { measureTimeToSite } from './browser/time_to_site.mjs';
import { compareAndroidExports } from './build/bundle_size.mjs';
import { expoExport } from './build/export.mjs';
import { runJestBenchmarks } from './jest/run.mjs';
import { describeMachine, loadNow } from './report/machine.mjs';
import { table, writeResults } from './report/output.mjs';
import { reportRows } from './report/rows.mjs';
import { startLatencyProxy } from './serve/latency_proxy.mjs';
import { freePort, serveSite } from './serve/site.mjs';

const ROUND_TRIP_MS = 150;
const HAND_OVER_RUNS = 20;
const HOME_PRESSES = 200;
const TIME_TO_SITE_RUNS = 3;
// Start pages quicker and slower than the splash's 3 s, with the runs of each build.
const PREPARED_SITE_DELAYS_MS = [1500, 5000];
const PREPARED_SITE_RUNS = 8;
// Traced runs of the slower start page, for where its last frame goes (7d), and of the quicker
// one, for where the hand-over's frame goes (7e).
const LATE_PAGE_PROFILE_RUNS = 3;
const HAND_OVER_PROFILE_RUNS = 3;
// Lands the start page's load inside the splash's cost window.
const SPLASH_OVER_LOAD_DELAY_MS = 2500;

const here = fileURLToPath(new URL('./', import.meta.url));
const started = Date.now();
const loadAtStart = loadNow();
const step = (text) =>
  process.stderr.write(`bench: ${text} (${((Date.now() - started) / 1000).toFixed(0)} s)\n`);

/** The web builds know their start address, so their ports are chosen first. */
async function exportAll(work) {
  const sitePort = await freePort();
  const unpreparedPort = await freePort();
  const farPort = await freePort();
  const farOrigin = `http://127.0.0.1:${farPort}`;
  const sourceMaps = ['--source-maps', '--dump-assetmap'];
  const [near, unprepared, far, androidApp, androidMinimal] = await Promise.all([
    // Its source map tells where the splash's script goes (3l).
    expoExport({
      work,
      name: 'web-near',
      platform: 'web',
      env: { TAVRO_START_ADDRESS: `http://localhost:${sitePort}` },
      flags: ['--source-maps'],
    }),
    expoExport({
      work,
      name: 'web-unprepared',
      platform: 'web',
      env: { TAVRO_START_ADDRESS: `http://localhost:${unpreparedPort}`, TAVRO_PREPARE_SITE: '0' },
    }),
    // The warm-up is weighed for a start page that loads after the hand-over.
    expoExport({
      work,
      name: 'web-far',
      platform: 'web',
      env: { TAVRO_START_ADDRESS: farOrigin, TAVRO_PREPARE_SITE: '0' },
    }),
    expoExport({ work, name: 'android-app', platform: 'android', flags: sourceMaps }),
    expoExport({
      work,
      name: 'android-minimal',
      platform: 'android',
      project: path.join(here, 'fixture-minimal'),
      flags: sourceMaps,
    }),
  ]);
  return {
    sitePort,
    unpreparedPort,
    farPort,
    farOrigin,
    near,
    unprepared,
    far,
    androidApp,
    androidMinimal,
  };
}

async function measureInBrowser(exports) {
  const site = await serveSite({ appDir: exports.near, port: exports.sitePort });
  const unprepared = await serveSite({ appDir: exports.unprepared, port: exports.unpreparedPort });
  const browser = await launchChromium();
  try {
    step('site prepared under the splash, and not');
    const preparedSite = await measurePreparedSite(browser, {
      prepared: site,
      unprepared,
      delaysMs: PREPARED_SITE_DELAYS_MS,
      runs: PREPARED_SITE_RUNS,
    });
    const latePage = await profileLatePage(browser, site, {
      delayMs: PREPARED_SITE_DELAYS_MS[1],
      runs: LATE_PAGE_PROFILE_RUNS,
    });
    const handOverSplit = await profileHandOver(browser, site, {
      delayMs: PREPARED_SITE_DELAYS_MS[0],
      runs: HAND_OVER_PROFILE_RUNS,
    });
    const splashOverLoad = await measureSplashOverLoad(browser, site, SPLASH_OVER_LOAD_DELAY_MS);
    const splashScript = await profileSplashOverLoad(
      browser,
      site,
      SPLASH_OVER_LOAD_DELAY_MS,
      exports.near,
    );
    step('Home presses');
    const homePresses = await measureHomePresses(browser, site, HOME_PRESSES);
    step('hand-over');
    const handOver = await measureHandOver(browser, `${site.origin}/app/`, HAND_OVER_RUNS);
    step('indicator cost');
    const indicators = await measureIndicatorCost(browser, site.origin);
    return {
      homePresses,
      handOver,
      indicators: { ...indicators, splashOverLoad, splashScript },
      preparedSite,
      latePage,
      handOverSplit,
      chromium: browser.version(),
    };
  } finally {
    await browser.close();
    await site.close();
    await unprepared.close();
  }
}

async function measureTimesToSite(exports) {
  const site = await serveSite({ appDir: exports.far });
  const proxy = await startLatencyProxy({
    targetPort: site.port,
    roundTripMs: ROUND_TRIP_MS,
    port: exports.farPort,
  });
  const measure = (appUrl) =>
    measureTimeToSite({ appUrl, siteOrigin: exports.farOrigin, proxy, runs: TIME_TO_SITE_RUNS });
  try {
    return {
      crossSite: await measure(`http://localhost:${site.port}/app/`),
      sameSite: await measure(`http://127.0.0.1:${site.port}/app/`),
      sameOrigin: await measure(`${exports.farOrigin}/app/`),
    };
  } finally {
    await proxy.close();
    await site.close();
  }
}

const work = await mkdtemp(path.join(tmpdir(), 'tavro-bench-'));
try {
  step('exporting (3 web, 2 Android)');
  const exports = await exportAll(work);
  step('Jest benchmarks');
  const jest = await runJestBenchmarks(work);
  const browser = await measureInBrowser(exports);
  step('time to site');
  const timeToSite = await measureTimesToSite(exports);
  step('bundle sizes');
  const bundles = await compareAndroidExports(exports.androidApp, exports.androidMinimal);

  const results = { ...browser, jest, timeToSite, bundles, roundTripMs: ROUND_TRIP_MS };
  const rows = reportRows(results);
  const machine = describeMachine(browser.chromium, loadAtStart);
  process.stdout.write(`${table(rows)}\n`);
  await writeResults(path.join(here, 'RESULTS.md'), rows, machine, results);
  await rm(work, { recursive: true, force: true });
  step('done; bench/RESULTS.md written');
} catch (error) {
  // The logs of the exports and of Jest stay for a look.
  process.stderr.write(`bench: failed; its files are kept in ${work}\n`);
  throw error;
}
