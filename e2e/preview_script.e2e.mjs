import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

const root = fileURLToPath(new URL('..', import.meta.url));

test('the preview reports a busy port before it exports anything', async () => {
  const busy = net.createServer();
  await new Promise((resolve) => busy.listen(0, '127.0.0.1', resolve));
  const { port } = busy.address();
  try {
    const outcome = await new Promise((resolve) => {
      execFile(
        'bash',
        ['scripts/preview.sh'],
        { cwd: root, env: { ...process.env, PORT: String(port) } },
        (error, stdout, stderr) => resolve({ code: error?.code ?? 0, stdout, stderr }),
      );
    });
    assert.equal(outcome.code, 1);
    assert.match(outcome.stderr, new RegExp(`port ${port} is already in use`));
    assert.match(outcome.stderr, /PORT=\d+ bash scripts\/preview\.sh/);
    assert.doesNotMatch(outcome.stdout, /exporting/);
  } finally {
    busy.close();
  }
});
