// Runs the benchmarks that live under Jest (bench/jest/*.bench.ts*) and collects their figures.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runLogged } from '../run_logged.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const jestCli = path.join(root, 'node_modules/jest/bin/jest.js');

/** Resolves with { rebuilds, startup }; Jest's own output goes to `<work>/jest.log`. */
export async function runJestBenchmarks(work) {
  const out = path.join(work, 'jest-figures');
  const logFile = path.join(work, 'jest.log');
  const args = ['--config', 'bench/jest.config.js', '--ci', '--runInBand'];
  const code = await runLogged(jestCli, args, { cwd: root, env: { BENCH_OUT: out }, logFile });
  if (code !== 0) throw new Error(`the Jest benchmarks failed; see ${logFile}`);
  const read = async (name) => JSON.parse(await readFile(path.join(out, `${name}.json`), 'utf8'));
  return { rebuilds: await read('rebuilds'), startup: await read('startup') };
}
