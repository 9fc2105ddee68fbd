import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, describe, test } from 'node:test';

const run = promisify(execFile);
const root = fileURLToPath(new URL('..', import.meta.url));

async function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = await readdir(js);
  const texts = await Promise.all(files.map((file) => readFile(path.join(js, file), 'utf8')));
  return texts.join('\n');
}

describe('the web export', () => {
  let work;

  after(() => work && rm(work, { recursive: true, force: true }));

  test('a warm export carries the start address it was given', { timeout: 240_000 }, async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'tavro-export-'));
    // One private Metro cache for both exports (Metro keeps it under the temporary folder).
    const env = { ...process.env, TMPDIR: work, EXPO_OFFLINE: '1', CI: '1' };
    const exportFor = async (address, name) => {
      const out = path.join(work, name);
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
        cwd: root,
        env: { ...env, TAVRO_START_ADDRESS: address },
        maxBuffer: 64 << 20,
      });
      return bundleText(out);
    };

    const first = await exportFor('http://localhost:41001', 'first');
    assert.ok(first.includes('http://localhost:41001'), 'the first export has its address');

    const second = await exportFor('http://localhost:41002', 'second');
    assert.ok(second.includes('http://localhost:41002'), 'the second export has the new address');
    assert.ok(!second.includes('http://localhost:41001'), 'the second export has no old address');
  });
});
