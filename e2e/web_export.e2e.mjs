// A warm web export ships what its settings say: Metro's transform cache is keyed by every
// setting the app config reads (config/cache_key.js), from the environment and .env alike.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, describe, test } from 'node:test';

import { copyProject } from '../android-checks/prebuild/copy_project.mjs';

const run = promisify(execFile);

async function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = await readdir(js);
  const texts = await Promise.all(files.map((file) => readFile(path.join(js, file), 'utf8')));
  return texts.join('\n');
}

/** How many entries Metro's cache under `tmp` holds: a warm export adds none. */
async function cacheEntries(tmp) {
  const entries = await readdir(path.join(tmp, 'metro-cache'), {
    recursive: true,
    withFileTypes: true,
  });
  return entries.filter((entry) => entry.isFile()).length;
}

describe('the web export', () => {
  let work;

  after(() => work && rm(work, { recursive: true, force: true }));

  test(
    'a warm export ships a changed switch and a changed .env address, and stays warm unchanged',
    { timeout: 480_000 },
    async () => {
      work = await mkdtemp(path.join(os.tmpdir(), 'tavro-export-'));
      // A copy of the project, so that its .env is this test's alone; one private Metro cache
      // for every export (Metro keeps it under the temporary folder).
      const project = path.join(work, 'project');
      const tmp = path.join(work, 'tmp');
      await mkdir(project);
      await mkdir(tmp);
      copyProject(project);
      const dotenv = (address) =>
        writeFile(path.join(project, '.env'), `TAVRO_START_ADDRESS=${address}\n`);
      const env = { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' };
      for (const name of Object.keys(env)) if (name.startsWith('TAVRO_')) delete env[name];
      let exports = 0;
      const exportWith = async (vars) => {
        const out = path.join(work, `out-${exports++}`);
        await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
          cwd: project,
          env: { ...env, ...vars },
          maxBuffer: 64 << 20,
        });
        return bundleText(out);
      };

      await dotenv('http://localhost:41001');
      const first = await exportWith({});
      assert.ok(
        first.includes('http://localhost:41001'),
        'the first export has the address of .env',
      );
      assert.ok(first.includes('\\"prepareSite\\":true'), 'the first export prepares the site');

      const switched = await exportWith({ TAVRO_PREPARE_SITE: '0' });
      assert.ok(switched.includes('\\"prepareSite\\":false'), 'a changed switch is shipped');
      assert.ok(!switched.includes('\\"prepareSite\\":true'), 'the old switch is not');

      await dotenv('http://localhost:41002');
      const moved = await exportWith({ TAVRO_PREPARE_SITE: '0' });
      assert.ok(moved.includes('http://localhost:41002'), 'a changed .env address is shipped');
      assert.ok(!moved.includes('http://localhost:41001'), 'the old address is not');

      const entries = await cacheEntries(tmp);
      const again = await exportWith({ TAVRO_PREPARE_SITE: '0' });
      assert.equal(await cacheEntries(tmp), entries, 'an unchanged export transforms nothing anew');
      assert.equal(again, moved, 'and ships the same bundle');
    },
  );
});
