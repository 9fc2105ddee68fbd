// `expo export`, offline, each call in a folder of its own: Metro's cache does not notice a
// changed start address, so every export clears it and keeps its temporary files apart.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runLogged } from '../run_logged.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const expoCli = path.join(root, 'node_modules/expo/bin/cli');

/**
 * Exports `project` (default: the app) for `platform` into `<work>/<name>/dist`; the log goes to
 * `<work>/<name>/export.log`. Resolves with the output folder.
 */
export async function expoExport({ work, name, platform, project = root, env = {}, flags = [] }) {
  const dir = path.join(work, name);
  const out = path.join(dir, 'dist');
  await mkdir(path.join(dir, 'tmp'), { recursive: true });
  const logFile = path.join(dir, 'export.log');
  const args = ['export', '--platform', platform, '--clear', '--output-dir', out, ...flags];
  const code = await runLogged(expoCli, args, {
    cwd: project,
    env: { ...env, TMPDIR: path.join(dir, 'tmp'), EXPO_OFFLINE: '1', CI: '1' },
    logFile,
  });
  if (code !== 0) throw new Error(`expo export of ${name} failed (${code}); see ${logFile}`);
  return out;
}
