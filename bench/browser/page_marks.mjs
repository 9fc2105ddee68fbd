// Marks taken inside the app's page, on its own clock (performance.now()), by a script that runs
// before the app's: the splash screen arms its one 3000 ms timer when it is created (its mount
// effect), so wrapping window.setTimeout gives the creation, the hand-over, and the push of
// "/home" (the timer's callback) without touching the app.

export const HAND_OVER_DELAY_MS = 3000;

/**
 * Runs in every frame before any page script; acts in the top frame only.
 * `holdSplash`: the hand-over timer is armed but never fires, so the splash stays up.
 * `preconnectTo`: an origin to warm up (a `<link rel="preconnect">`) as soon as the splash is created.
 */
function installMarks({ delayMs, holdSplash, preconnectTo }) {
  if (window !== window.top) return;
  const marks = { armed: [], fired: [], pushed: [], frameLoads: [] };
  Object.defineProperty(window, '__benchMarks', { value: marks });
  const realSetTimeout = window.setTimeout;

  const warmUp = () => {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = preconnectTo;
    document.head.append(link);
  };

  window.setTimeout = function (callback, delay, ...rest) {
    if (delay !== delayMs || typeof callback !== 'function') {
      return realSetTimeout.call(this, callback, delay, ...rest);
    }
    marks.armed.push(performance.now());
    if (preconnectTo) warmUp();
    if (holdSplash) return realSetTimeout.call(this, () => {}, 2 ** 31 - 1);
    const timed = function (...args) {
      marks.fired.push(performance.now());
      try {
        return callback.apply(this, args);
      } finally {
        marks.pushed.push(performance.now());
      }
    };
    return realSetTimeout.call(this, timed, delay, ...rest);
  };

  // load does not bubble, but it does pass the document on its way down to the iframe.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) marks.frameLoads.push(performance.now());
    },
    true,
  );
}

export function addMarks(context, { holdSplash = false, preconnectTo = null } = {}) {
  return context.addInitScript(installMarks, {
    delayMs: HAND_OVER_DELAY_MS,
    holdSplash,
    preconnectTo,
  });
}

export function readMarks(page) {
  return page.evaluate(() => window.__benchMarks);
}

/** Polls until `ready(marks)` holds. */
export async function waitForMarks(page, ready, what, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const marks = await readMarks(page);
    if (marks && ready(marks)) return marks;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}
