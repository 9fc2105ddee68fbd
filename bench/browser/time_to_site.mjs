// From the hand-over to the first load finished of the start page, with the site far away,
// with and without warming up a connection to it while the splash screen shows.
import { median } from '../stats.mjs';
import { addMarks, waitForMarks } from './page_marks.mjs';
import { withRegularProfile } from './regular_profile.mjs';

function oneRun(appUrl, preconnectTo, proxy) {
  return withRegularProfile(async (context) => {
    await addMarks(context, { preconnectTo });
    const page = context.pages()[0] ?? (await context.newPage());
    const connectionsBefore = proxy.stats.connections;
    await page.goto(appUrl);
    const marks = await waitForMarks(
      page,
      (m) => m.fired.length > 0 && m.frameLoads.some((at) => at > m.fired[0]),
      'the start page to load',
    );
    const handOver = marks.fired[0];
    return {
      ms: marks.frameLoads.find((at) => at > handOver) - handOver,
      connections: proxy.stats.connections - connectionsBefore,
    };
  });
}

function summary(list) {
  return {
    medianMs: median(list.map((run) => run.ms)),
    runsMs: list.map((run) => run.ms),
    siteConnections: median(list.map((run) => run.connections)),
  };
}

/**
 * `appUrl`: a preview built for `siteOrigin`, which `proxy` serves from afar. Runs alternate
 * between cold and warmed-up, so drift on the machine hits both alike.
 */
export async function measureTimeToSite({ appUrl, siteOrigin, proxy, runs }) {
  const cold = [];
  const warm = [];
  for (let run = 0; run < runs; run++) {
    cold.push(await oneRun(appUrl, null, proxy));
    warm.push(await oneRun(appUrl, siteOrigin, proxy));
  }
  return { cold: summary(cold), warm: summary(warm) };
}
