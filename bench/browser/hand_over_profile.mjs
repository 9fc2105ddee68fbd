// Where the time goes from the hand-over to the frame that shows the site (7a, the start page
// loaded before the hand-over), read off a Chromium trace of runs of their own: tracing slows a
// page, so the timed runs go without.
import { phoneViewport } from '../../e2e/browser/chromium.mjs';
import { addMarks, HAND_OVER_DELAY_MS } from './page_marks.mjs';
import { medianOf, tracedSplits, traceEvents } from './traced_runs.mjs';

const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
// A frame's own work on the main thread, after the push's task.
const FRAME_WORK = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize']);
const TRACED_FROM_MS = HAND_OVER_DELAY_MS - 500;
// The wrapper page_marks.mjs puts around the hand-over's timer callback.
const TIMED_CALLBACK = 'timed';
const PUSH_WITHIN_US = 100_000;

const ms = (us) => us / 1000;

/** The time the events cover, each instant once (a paint holds paints of its own). */
function coveredUs(events) {
  let covered = 0;
  let until = -Infinity;
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    const end = e.ts + e.dur;
    if (end <= until) continue;
    covered += end - Math.max(e.ts, until);
    until = end;
  }
  return covered;
}

/** The split of one traced run, or null where the trace lacks the hand-over or its frame. */
function splitOf(events) {
  // The splash's timer is armed before the trace starts; its callback runs the marks' wrapper.
  const timed = events.filter(
    (e) => e.name === 'FunctionCall' && e.args?.data?.functionName === TIMED_CALLBACK,
  );
  const timers = events.filter((e) => e.name === 'TimerFire' && e.ph === 'X');
  const fire = timers.find((t) => timed.some((c) => c.ts >= t.ts && c.ts <= t.ts + t.dur));
  if (!fire) return null;
  const main = events.filter((e) => e.pid === fire.pid && e.tid === fire.tid && e.ph === 'X');
  const task = main.find((e) => TASKS.has(e.name) && e.ts <= fire.ts && fire.ts <= e.ts + e.dur);
  if (!task) return null;
  const taskEnd = task.ts + task.dur;
  // The indicator's frames are drawn by the compositor alone: the site's is the first drawn
  // after the main thread's next commit to it (on the compositor's thread).
  const commit = events.find(
    (e) => e.pid === fire.pid && e.name === 'Commit' && e.ph === 'b' && e.ts >= taskEnd,
  );
  if (!commit) return null;
  const drawn = events.find(
    (e) => e.pid === fire.pid && e.name === 'DrawFrame' && e.ts > commit.ts,
  );
  if (!drawn) return null;
  const frameWork = coveredUs(
    main.filter((e) => FRAME_WORK.has(e.name) && e.ts >= taskEnd && e.ts + e.dur <= commit.ts),
  );
  const switchMs = ms(taskEnd - fire.ts);
  const frameMs = ms(frameWork);
  const totalMs = ms(drawn.ts - fire.ts);
  // The navigator's push, left for after that frame: the longest timer task soon after it.
  const push = timers
    .filter((t) => t.ts >= taskEnd && t.ts < drawn.ts + PUSH_WITHIN_US)
    .sort((a, b) => b.dur - a.dur)[0];
  return {
    switchMs,
    frameWorkMs: frameMs,
    waitMs: totalMs - switchMs - frameMs,
    totalMs,
    pushAfterMs: push ? ms(push.dur) : null,
  };
}

async function oneRun(browser, site, file) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await addMarks(context);
    const page = await context.newPage();
    await page.goto(`${site.origin}/app/`, { waitUntil: 'commit' });
    await page.waitForTimeout(TRACED_FROM_MS);
    const categories = [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
    ];
    await browser.startTracing(page, { path: file, categories });
    await page.waitForTimeout(1000);
    await browser.stopTracing();
    return splitOf(await traceEvents(file));
  } finally {
    await context.close();
  }
}

/** Medians over `runs` traced runs, the start page answered `delayMs` late (before the hand-over). */
export async function profileHandOver(browser, site, { delayMs, runs }) {
  const splits = await tracedSplits(site, { delayMs, runs, name: 'hand-over' }, (file) =>
    oneRun(browser, site, file),
  );
  const of = medianOf(splits);
  return {
    runs: splits.length,
    switchMs: of('switchMs'),
    pushAfterMs: of('pushAfterMs'),
    frameWorkMs: of('frameWorkMs'),
    waitMs: of('waitMs'),
    totalMs: of('totalMs'),
  };
}
