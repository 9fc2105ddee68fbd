// Where the time goes between a late start page's load and the frame that shows it (7b), read
// off a Chromium trace of runs of their own: tracing slows a page, so the timed runs go without.
import { phoneViewport } from '../../e2e/browser/chromium.mjs';
import { medianOf, tracedSplits, traceEvents } from './traced_runs.mjs';

const LOAD = 'bench-late-page-load';
const COMMIT = 'bench-late-page-commit';
const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Runs before the app's scripts: marks the frame's load and the page's first change after it. */
function installMarks({ load, commit }) {
  if (window !== window.top) return;
  let loaded = false;
  let changed = false;
  document.addEventListener(
    'load',
    (event) => {
      if (!(event.target instanceof HTMLIFrameElement)) return;
      loaded = true;
      performance.mark(load);
    },
    true,
  );
  new MutationObserver(() => {
    if (!loaded || changed) return;
    changed = true;
    performance.mark(commit);
  }).observe(document, { attributes: true, childList: true, subtree: true });
}

const ms = (us) => us / 1000;

/** The split of one traced run, or null where the trace lacks a mark. */
function splitOf(events) {
  const load = events.find((e) => e.name === LOAD);
  const commit = events.find((e) => e.name === COMMIT);
  if (!load || !commit) return null;
  const main = events.filter((e) => e.pid === load.pid && e.tid === load.tid && e.ph === 'X');
  const taskAt = (ts) =>
    main.find((e) => TASKS.has(e.name) && e.ts <= ts && ts <= e.ts + (e.dur ?? 0));
  const loadTask = taskAt(load.ts);
  const commitTask = taskAt(commit.ts);
  if (!loadTask || !commitTask) return null;
  const withinLoadTask = (e) => e.ts >= loadTask.ts && e.ts + e.dur <= loadTask.ts + loadTask.dur;
  const layout = main
    .filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && withinLoadTask(e))
    .reduce((sum, e) => sum + e.dur, 0);
  const drawn = events.find(
    (e) => e.pid === load.pid && e.name === 'DrawFrame' && e.ts > commitTask.ts + commitTask.dur,
  );
  // The screen's change is made in the load's own task, or in a task after it.
  const inLoadTask = commitTask === loadTask;
  return {
    loadTaskMs: ms(loadTask.dur),
    siteLayoutMs: ms(layout),
    rebuildInLoadTask: inLoadTask,
    queuedMs: inLoadTask ? 0 : ms(commitTask.ts - (loadTask.ts + loadTask.dur)),
    rebuildMs: ms(inLoadTask ? commit.ts - load.ts : commitTask.dur),
    toFrameMs: drawn ? ms(drawn.ts - (commitTask.ts + commitTask.dur)) : null,
    loadToDrawnMs: drawn ? ms(drawn.ts - load.ts) : null,
  };
}

async function oneRun(browser, site, tracedFromMs, file) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await context.addInitScript(installMarks, { load: LOAD, commit: COMMIT });
    const page = await context.newPage();
    await page.goto(`${site.origin}/app/`, { waitUntil: 'commit' });
    // Traced from shortly before the load to well after it: a trace of the whole run is large.
    await page.waitForTimeout(tracedFromMs);
    const categories = [
      'toplevel',
      'devtools.timeline',
      'blink.user_timing',
      'disabled-by-default-devtools.timeline.frame',
    ];
    await browser.startTracing(page, { path: file, categories });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, COMMIT, {
      timeout: 20_000,
    });
    await page.waitForTimeout(300);
    await browser.stopTracing();
    return splitOf(await traceEvents(file));
  } finally {
    await context.close();
  }
}

/** Medians over `runs` traced runs of a start page answered `delayMs` late. */
export async function profileLatePage(browser, site, { delayMs, runs }) {
  const splits = await tracedSplits(site, { delayMs, runs, name: 'late-page' }, (file) =>
    oneRun(browser, site, delayMs - 800, file),
  );
  const of = medianOf(splits);
  return {
    runs: splits.length,
    rebuildInLoadTask: splits.filter((s) => s.rebuildInLoadTask).length,
    loadTaskMs: of('loadTaskMs'),
    siteLayoutMs: of('siteLayoutMs'),
    queuedMs: of('queuedMs'),
    rebuildMs: of('rebuildMs'),
    toFrameMs: of('toFrameMs'),
    loadToDrawnMs: of('loadToDrawnMs'),
  };
}
