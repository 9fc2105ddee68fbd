// The figures as rows of the report's table: | # | figure | value | goal | ratio/notes |.
import { BUNDLE_FIGURE } from '../build/bundle_size.mjs';
import { kB, MB, ms, perSecond, signedMs, times, verdict } from './format.mjs';

const SCRIPT_GOAL_MS_PER_S = 1;
const SIZE_GOAL_RATIO = 1.5;

function webViewRows({ rebuilds }, presses) {
  const homeOk =
    presses.serverRequests === presses.presses &&
    presses.servedNumberChange === presses.presses &&
    presses.framesMade === 0 &&
    presses.framesNow === 1 &&
    presses.backTo === '/customers.html';
  return [
    {
      id: '1a',
      figure: `native web views made / initial loads over ${rebuilds.rebuilds} rebuilds by finished loads (Jest)`,
      value: `${rebuilds.viewsMade} / ${rebuilds.initialLoads}`,
      goal: '1 / 1',
      notes:
        `${verdict(rebuilds.viewsMade === 1 && rebuilds.initialLoads === 1)}; ` +
        `${rebuilds.screenBuilds} builds of the screen, ${rebuilds.rebuildsReachingTheView} of ` +
        `them reached the view (its description left as it is), ` +
        `${ms(rebuilds.msPerRebuild)} each under Jest; ${rebuilds.homePresses} Home presses ` +
        `asked the view for ${rebuilds.homeLoadsAsked} start pages`,
    },
    {
      id: '1b',
      figure: `start page loads across ${presses.presses} Home presses, in one framed web view (Chromium)`,
      value: String(presses.serverRequests),
      goal: String(presses.presses),
      notes:
        `${verdict(homeOk)}; browser document requests ${presses.documentRequests}, ` +
        `"Page served #" +${presses.servedNumberChange}, frames made ${presses.framesMade} ` +
        `(${presses.framesNow} shown), Back afterwards to ${presses.backTo}; ` +
        `${ms(presses.pressMs, 0)} per press and load`,
    },
  ];
}

function handOverRow(h) {
  return {
    id: '2',
    figure: `hand-over: splash created → "/home" shown, deviation from 3000 ms (${h.runs} runs)`,
    value: `median ${signedMs(h.medianDeviationMs)}, worst ${signedMs(h.worstDeviationMs)}`,
    goal: '≈ 0',
    notes:
      `the hand-over's callback itself ${ms(h.medianPushMs)} (the navigator's push follows ` +
      `after the frame that shows the site); ${h.maxTimersPerRun} timer armed per run`,
  };
}

const SCRIPT_GOAL_IDS = new Set(['3a', '3b', '3c']);

function indicatorRows(c) {
  const row = (id, figure, cost) => {
    const goal = SCRIPT_GOAL_IDS.has(id);
    return {
      id,
      figure,
      value: `script ${perSecond(cost.scriptMsPerS)}`,
      goal: goal ? `≤ ${SCRIPT_GOAL_MS_PER_S} ms/s` : '',
      notes: [
        ...(goal ? [verdict(cost.scriptMsPerS <= SCRIPT_GOAL_MS_PER_S)] : []),
        `task ${perSecond(cost.taskMsPerS)}, style ${perSecond(cost.styleMsPerS)}`,
        `${cost.runningAnimations} animations running`,
      ].join('; '),
    };
  };
  return [
    row('3a', 'splash indicator (app, Web Animations)', c.splash),
    row('3b', 'loading indicator (app, Web Animations)', c.loading),
    row('3c', 'site shown, loading panel hidden under it (app)', c.siteShown),
    row('3d', 'idle: about:blank', c.blank),
    row('3e', 'idle: the static demo page', c.staticPage),
    row('3f', 'bench page: CSS balls alone', c.cssBalls),
    row('3g', "bench page: CSS balls + React DOM's animation event listeners", c.cssBallsListened),
    row(
      '3h',
      'bench page: element.animate() balls + the same listeners',
      c.webAnimationBallsListened,
    ),
    row('3i', 'bench page: balls moved by script every frame', c.scriptedBalls),
    ...splashOverLoadRows(c.splashOverLoad),
    splashScriptRow(c.splashScript),
  ];
}

function splashOverLoadRows({ waiting, loading }) {
  const common = (cost) =>
    `task ${perSecond(cost.taskMsPerS)}, style ${perSecond(cost.styleMsPerS)}`;
  const once = (loading.scriptMsPerS - waiting.scriptMsPerS) * 3;
  return [
    {
      id: '3j',
      figure: 'splash indicator over the prepared frame waiting for its start page (app)',
      value: `script ${perSecond(waiting.scriptMsPerS)}`,
      goal: `≤ ${SCRIPT_GOAL_MS_PER_S} ms/s`,
      notes: `${verdict(waiting.scriptMsPerS <= SCRIPT_GOAL_MS_PER_S)}; ${common(waiting)}; compare 3a`,
    },
    {
      id: '3k',
      figure: "splash indicator with the start page's load beneath it inside the window (app)",
      value: `script ${perSecond(loading.scriptMsPerS)}`,
      goal: `≤ ${SCRIPT_GOAL_MS_PER_S} ms/s`,
      notes:
        `${verdict(loading.scriptMsPerS <= SCRIPT_GOAL_MS_PER_S)}; ${common(loading)}; ` +
        (loading.loadAtMs === null
          ? 'the start page did not load in the window'
          : `loaded ${ms(loading.loadAtMs, 0)} into the 3 s window; the load's own script ` +
            `≈ ${ms(once)} once over 3j (split in 3l)`),
    },
  ];
}

/** 3k's script by what it runs for, from a profiled run of its own. */
function splashScriptRow(p) {
  const total = p.bySource.reduce((sum, [, v]) => sum + v, 0);
  return {
    id: '3l',
    figure: "3k's script split by source (sampling profile, a run of its own)",
    value: p.bySource.map(([label, v]) => `${label} ${perSecond(v)}`).join(', '),
    goal: '',
    notes:
      `${perSecond(total)} in all under the profiler, which slows script: read the shares` +
      (p.loadAtMs === null
        ? '; the start page did not load in the window'
        : `; loaded ${ms(p.loadAtMs, 0)} into the window`),
  };
}

const ONE_FRAME_GOAL = 1;

/** Where 7b's last frame goes, and what would shorten it. */
function latePageRow(p, frame) {
  const inLoadTask = p.rebuildInLoadTask === p.runs;
  const screen = inLoadTask
    ? `, the screen rebuilt ${ms(p.rebuildMs)} after the load in the same task)`
    : `) + queued ${ms(p.queuedMs)} + screen rebuilt ${ms(p.rebuildMs)}`;
  const phone =
    "on the phone the site lays out in the web view's own renderer, off the app's thread, so " +
    "the same split measured on a phone (Android's page finished → first frame drawn) decides " +
    'the rest';
  const next =
    p.siteLayoutMs >= frame
      ? `what is left is the site's own; next: ${phone}`
      : inLoadTask
        ? `next: the rebuild on a load smaller still (only the shown panel changes), which can ` +
          `win at most its ${ms(p.rebuildMs)}; the site's own layout stays the floor here, and ${phone}`
        : "next: the screen's change made inside the load's task, so the frame after the " +
          "site's layout draws both";
  return {
    id: '7d',
    figure: `7b prepared, load end → site frame drawn, split (Chromium trace, ${p.runs} runs)`,
    value:
      `load task ${ms(p.loadTaskMs)} (the site's own style and layout ${ms(p.siteLayoutMs)}` +
      `${screen} + to the frame ${ms(p.toFrameMs)} = ${ms(p.loadToDrawnMs)}`,
    goal: '',
    notes:
      (p.siteLayoutMs >= frame
        ? `the site's own first layout alone fills the ${ms(frame)} frame; `
        : `the site's own first layout leaves ${ms(frame - p.siteLayoutMs)} of the frame; `) +
      `the screen's rebuild ${inLoadTask ? 'in' : 'after'} the load's task; ${next}`,
  };
}

/** The medians of one start page delay: with preparing (the app as built) and without. */
function preparedSiteRows(results) {
  const rows = [];
  const [quick, slow] = results;
  const frame = quick.prepared.frameMs;
  const ratio = (r) => times(r.prepared.splashToSiteMs / r.unprepared.splashToSiteMs);
  const figure = (r) =>
    `splash drawn → site drawn, ${r.delayMs / 1000} s start page: not prepared → prepared ` +
    `(${r.prepared.runs.length} runs each)`;
  const value = (r) =>
    `${ms(r.unprepared.splashToSiteMs, 0)} → ${ms(r.prepared.splashToSiteMs, 0)}`;
  rows.push({
    id: '7a',
    figure: figure(quick),
    value: value(quick),
    goal: `hand-over → site ≤ ${ONE_FRAME_GOAL} frame (${ms(frame)})`,
    notes:
      `prepared: hand-over → site ${ms(quick.prepared.handOverToSiteMs)}, ` +
      `${verdict(quick.prepared.handOverToSiteMs <= ONE_FRAME_GOAL * frame)} (split in 7e; no ` +
      `transition in the browser); site drawn ${ms(quick.prepared.screenToSiteMs)} after the web ` +
      `view screen's first frame; not prepared: hand-over → site ` +
      `${ms(quick.unprepared.handOverToSiteMs, 0)}; ratio ${ratio(quick)}`,
  });
  rows.push({
    id: '7b',
    figure: figure(slow),
    value: value(slow),
    goal: `load end + ≤ ${ONE_FRAME_GOAL} frame (${ms(frame)})`,
    notes:
      `ratio ${ratio(slow)}; prepared: load end → site ${ms(slow.prepared.loadEndToSiteMs)}, ` +
      `${verdict(slow.prepared.loadEndToSiteMs <= ONE_FRAME_GOAL * frame)} (split in 7d); not prepared ` +
      `${ms(slow.unprepared.loadEndToSiteMs)}; load end ${ms(slow.prepared.loadEndAfterSplashMs, 0)} ` +
      `after the splash, not prepared ${ms(slow.unprepared.loadEndAfterSplashMs, 0)}`,
  });
  const requests = results.flatMap((r) => [
    ...r.prepared.startPageRequests,
    ...r.unprepared.startPageRequests,
  ]);
  rows.push({
    id: '7c',
    figure: 'start page requests per run (both pages, both builds)',
    value: requests.join(', '),
    goal: '1',
    notes: verdict(requests.every((n) => n === 1)),
  });
  return rows;
}

function timeToSiteRows(t, roundTripMs) {
  const row = (id, where, r) => ({
    id,
    figure: `hand-over → start page loaded, ${roundTripMs} ms RTT, ${where}: cold → preconnect warm-up`,
    value: `${ms(r.cold.medianMs, 0)} → ${ms(r.warm.medianMs, 0)}`,
    goal: 'warm-up helps?',
    notes:
      `ratio ${times(r.warm.medianMs / r.cold.medianMs)}; connections to the site ` +
      `${r.cold.siteConnections} → ${r.warm.siteConnections}`,
  });
  return [
    row('4a', 'site on another site than the preview', t.crossSite),
    row('4b', "site on the preview's own site, another port", t.sameSite),
    row('4c', "site on the preview's own origin (as deployed)", t.sameOrigin),
  ];
}

/** The app's icon font in an export's assets by name; 0 where it is not there. */
function iconFontBytes(assets) {
  return [...assets].find(([name]) => name.endsWith(' AppIcons.ttf'))?.[1] ?? 0;
}

function bundleRows(b) {
  const appTotal = b.app.bundleBytes + b.app.assetBytes;
  const minimalTotal = b.minimal.bundleBytes + b.minimal.assetBytes;
  return [
    {
      id: '5a',
      figure: `${BUNDLE_FIGURE}: app vs minimal Expo app`,
      value: `${MB(b.app.bundleBytes)} vs ${MB(b.minimal.bundleBytes)}`,
      goal: `≤ ${SIZE_GOAL_RATIO}×`,
      notes: `${times(b.bundleRatio)}, ${verdict(b.bundleRatio <= SIZE_GOAL_RATIO)}`,
    },
    {
      id: '5b',
      figure: 'Android bundle + assets: app vs minimal Expo app',
      value: `${MB(appTotal)} vs ${MB(minimalTotal)}`,
      goal: `≤ ${SIZE_GOAL_RATIO}×`,
      notes: `${times(b.totalRatio)}, ${verdict(b.totalRatio <= SIZE_GOAL_RATIO)}; assets ${MB(b.app.assetBytes)} vs ${MB(b.minimal.assetBytes)}`,
    },
    {
      id: '5c',
      figure: 'bytecode the app adds, heaviest packages',
      value: b.addedPackages
        .slice(0, 4)
        .map(([name, bytes]) => `${name} ${kB(bytes)}`)
        .join(', '),
      goal: '',
      notes: 'mapped bytecode, app minus minimal app',
    },
    {
      id: '5d',
      figure: 'heaviest assets',
      value: [...b.app.assets]
        .slice(0, 3)
        .map(([name, bytes]) => `${name} ${kB(bytes)}`)
        .join(', '),
      goal: '',
      notes: '',
    },
    {
      id: '5e',
      figure: 'Android exported assets: app vs minimal Expo app',
      value: `${kB(b.app.assetBytes)} vs ${kB(b.minimal.assetBytes)}`,
      goal: '',
      notes: `the icon font ${kB(iconFontBytes(b.app.assets))} of it; every asset in 5d`,
    },
  ];
}

function startUpRow(s) {
  return {
    id: '6',
    figure: `start-up: main() → MyApp handed to runApp, steps answering at once (${s.runs} runs, Jest)`,
    value: `median ${s.medianUs.toFixed(1)} µs`,
    goal: '',
    notes: `p95 ${s.p95Us.toFixed(1)} µs`,
  };
}

/** Where 7a's hand-over → site goes. */
function handOverRowSplit(h, frame) {
  return {
    id: '7e',
    figure: `7a prepared, hand-over → site frame drawn, split (Chromium trace, ${h.runs} runs)`,
    value:
      `the hand-over's task ${ms(h.switchMs)} (the screen's card shown) + the frame's style, ` +
      `layout and paint ${ms(h.frameWorkMs)} + waiting for the frame and drawing it ` +
      `${ms(h.waitMs)} = ${ms(h.totalMs)}`,
    goal: '',
    notes:
      `the screen was built, laid out and loaded under the splash, so the hand-over only shows ` +
      `its card; the hand-over's task and the frame's work together ` +
      `${ms(h.switchMs + h.frameWorkMs)} of the ${ms(frame)} frame; the wait is the timer's place ` +
      `in the frame (any point of it); the navigator's push, after that frame, ` +
      `${Number.isNaN(h.pushAfterMs) ? 'not found' : ms(h.pushAfterMs)}`,
  };
}

export function reportRows(results) {
  return [
    ...webViewRows(results.jest, results.homePresses),
    handOverRow(results.handOver),
    ...indicatorRows(results.indicators),
    ...timeToSiteRows(results.timeToSite, results.roundTripMs),
    ...bundleRows(results.bundles),
    startUpRow(results.jest.startup),
    ...preparedSiteRows(results.preparedSite),
    latePageRow(results.latePage, results.preparedSite[0].prepared.frameMs),
    handOverRowSplit(results.handOverSplit, results.preparedSite[0].prepared.frameMs),
  ];
}
