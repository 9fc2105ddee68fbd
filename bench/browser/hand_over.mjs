// How close to 3000 ms the splash screen hands over to "/home", run after run.
import { phoneViewport } from '../../e2e/browser/chromium.mjs';
import { median, worstDeviation } from '../stats.mjs';
import { addMarks, HAND_OVER_DELAY_MS, waitForMarks } from './page_marks.mjs';

/** One fresh page per run; times are from the timer's arming to its callback (the push). */
export async function measureHandOver(browser, appUrl, runs = 20) {
  const delays = [];
  const pushes = [];
  const timersPerRun = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: phoneViewport });
    try {
      await addMarks(context);
      const page = await context.newPage();
      await page.goto(appUrl);
      const marks = await waitForMarks(page, (m) => m.pushed.length > 0, 'the hand-over');
      const [armed] = marks.armed;
      delays.push(marks.fired[0] - armed);
      pushes.push(marks.pushed[0] - marks.fired[0]);
      timersPerRun.push(marks.armed.length);
    } finally {
      await context.close();
    }
  }
  return {
    runs,
    medianDelayMs: median(delays),
    medianDeviationMs: median(delays) - HAND_OVER_DELAY_MS,
    worstDeviationMs: worstDeviation(delays, HAND_OVER_DELAY_MS),
    medianPushMs: median(pushes),
    maxTimersPerRun: Math.max(...timersPerRun),
  };
}
