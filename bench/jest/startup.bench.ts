// The app's own start-up overhead: main() with steps that answer at once, from the call to the
// moment MyApp is handed to runApp.
import { main, MyApp, type StartUpSteps } from '../../app/main';
import { nowMs } from './clock';
import { recordFigures } from './record';

const WARM_UP_RUNS = 200;
const RUNS = 5000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Time of one start-up, in ms, from main() to runApp(MyApp). */
async function oneStartUp(): Promise<number> {
  let handedOver = NaN;
  const steps: StartUpSteps = {
    initHost: () => {},
    requestPermission: () => Promise.resolve('granted'),
    initDownloadService: () => Promise.resolve(),
    startKind: () => Promise.resolve('fresh'),
    prepareSite: () => {},
    runApp: (component) => {
      if (component === MyApp) handedOver = nowMs();
    },
  };
  const started = nowMs();
  await main(steps);
  return handedOver - started;
}

test('main() to runApp(MyApp) with steps that answer at once', async () => {
  for (let run = 0; run < WARM_UP_RUNS; run++) await oneStartUp();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await oneStartUp());
  const sorted = [...times].sort((a, b) => a - b);
  const figures = {
    runs: RUNS,
    medianUs: median(times) * 1000,
    p95Us: sorted[Math.floor(RUNS * 0.95)]! * 1000,
    maxUs: sorted.at(-1)! * 1000,
  };
  recordFigures('startup', figures);
  expect(times.every(Number.isFinite)).toBe(true);
});
