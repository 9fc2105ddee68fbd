// Main-thread time a page spends per second of wall clock, from Chromium's own counters.

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/**
 * Script and task time (ms per s) over a quiet window of `windowMs` on `page`, which must be
 * left alone meanwhile: anything evaluated in it would count.
 */
export const WINDOW_MS = 3000;

export async function mainThreadCost(page, windowMs = WINDOW_MS) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const before = await metrics(cdp);
    await page.waitForTimeout(windowMs);
    const after = await metrics(cdp);
    const wallSeconds = after.Timestamp - before.Timestamp;
    const perSecond = (name) => ((after[name] - before[name]) * 1000) / wallSeconds;
    return {
      scriptMsPerS: perSecond('ScriptDuration'),
      taskMsPerS: perSecond('TaskDuration'),
      styleMsPerS: perSecond('RecalcStyleDuration'),
      layoutMsPerS: perSecond('LayoutDuration'),
    };
  } finally {
    await cdp.detach();
  }
}
