import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { listenOnLoopback } from './server/listen.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Holds `port` on 127.0.0.1 (0: any free one); resolves with the server, or null if taken. */
function hold(port) {
  const server = net.createServer();
  return new Promise((resolve) => {
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** Runs the preview command with `env` added; resolves with its exit code and output. */
function preview(env) {
  return new Promise((resolve) => {
    execFile(
      'bash',
      ['scripts/preview.sh'],
      { cwd: root, env: { ...process.env, ...env } },
      (error, stdout, stderr) => resolve({ code: error?.code ?? 0, stdout, stderr }),
    );
  });
}

test('the preview reports a busy port before it exports anything, and names a free one', async () => {
  const busy = await hold(0);
  const { port } = busy.address();
  // The next port is taken too, where it was free: the suggestion must look further.
  const next = await hold(port + 1);
  try {
    const outcome = await preview({ PORT: String(port) });
    assert.equal(outcome.code, 1);
    assert.match(outcome.stderr, new RegExp(`port ${port} is already in use`));
    const suggested = Number(/PORT=(\d+) bash scripts\/preview\.sh/.exec(outcome.stderr)?.[1]);
    assert.ok(![port, port + 1].includes(suggested), `suggested ${suggested}`);
    await (await listenOnLoopback(() => {}, suggested)).close();
    assert.doesNotMatch(outcome.stdout, /exporting/);
  } finally {
    busy.close();
    next?.close();
  }
});

for (const delay of ['soon', '-5', '600001']) {
  test(`the preview refuses SLOW_START_MS=${delay} before it exports anything`, async () => {
    const free = await hold(0);
    const { port } = free.address();
    free.close();
    const outcome = await preview({ PORT: String(port), SLOW_START_MS: delay });
    assert.equal(outcome.code, 1);
    assert.match(outcome.stderr, new RegExp(`SLOW_START_MS must be a whole number .*"${delay}"`));
    assert.doesNotMatch(outcome.stdout, /exporting/);
  });
}
