import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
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

/** A free port now. */
async function freePort() {
  const probe = await hold(0);
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Starts the preview command with `env` added; its output is gathered as it comes. */
function startPreview(env) {
  const child = spawn('bash', ['scripts/preview.sh'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run = { child, out: '', ended: new Promise((resolve) => child.once('exit', resolve)) };
  child.stdout.on('data', (chunk) => (run.out += chunk));
  child.stderr.on('data', (chunk) => (run.out += chunk));
  return run;
}

async function outputLine(run, pattern, what) {
  const deadline = Date.now() + 180_000;
  for (;;) {
    const found = pattern.exec(run.out);
    if (found) return found;
    if (run.child.exitCode !== null || Date.now() > deadline) {
      throw new Error(`no ${what} from the preview; its output:\n${run.out}`);
    }
    await sleep(100);
  }
}

async function stop(run) {
  if (run.child.exitCode === null) run.child.kill('SIGTERM');
  await run.ended;
}

/** What the preview serves at `appUrl`: its page, and its script with the start address. */
async function servedApp(appUrl) {
  const page = await fetch(appUrl, { redirect: 'manual', signal: AbortSignal.timeout(10_000) });
  assert.equal(page.status, 200, `${appUrl} answers`);
  const html = await page.text();
  const script = /src="(\/app\/_expo\/[^"]+\.js)"/.exec(html)?.[1];
  assert.ok(script, `${appUrl} names its script`);
  const js = await fetch(new URL(script, appUrl), { signal: AbortSignal.timeout(10_000) });
  assert.equal(js.status, 200, `${appUrl}'s script answers`);
  return { html, js: await js.text() };
}

test(
  'a second preview, stopped part-way or run to its end, leaves the first serving its own app',
  { timeout: 400_000 },
  async () => {
    const [firstPort, stoppedPort, secondPort] = [
      await freePort(),
      await freePort(),
      await freePort(),
    ];
    const runs = [];
    try {
      // The copied form of a loopback address: the address printed, once, is the one that works.
      const first = startPreview({
        PORT: String(firstPort),
        TAVRO_START_ADDRESS: `http://127.0.0.1:${firstPort}/`,
      });
      runs.push(first);
      await outputLine(first, /^app: .*$/m, 'address');
      assert.deepEqual(first.out.match(/http:\/\/\S+\/app\//g), [
        `http://127.0.0.1:${firstPort}/app/`,
      ]);
      const firstUrl = `http://127.0.0.1:${firstPort}/app/`;
      const served = await servedApp(firstUrl);
      assert.ok(served.js.includes(`http://127.0.0.1:${firstPort}`));

      const stopped = startPreview({ PORT: String(stoppedPort) });
      runs.push(stopped);
      await outputLine(stopped, /exporting/, 'export');
      await sleep(1500);
      await stop(stopped);
      assert.deepEqual(await servedApp(firstUrl), served);

      const second = startPreview({ PORT: String(secondPort) });
      runs.push(second);
      await outputLine(second, /^app: .*$/m, 'address');
      const other = await servedApp(`http://localhost:${secondPort}/app/`);
      assert.ok(other.js.includes(`http://localhost:${secondPort}`));
      assert.deepEqual(await servedApp(firstUrl), served);
    } finally {
      await Promise.all(runs.map(stop));
    }
    // What the runs built goes with them.
    const left = (await readdir(`${root}/dist-preview`)).filter((name) =>
      runs.some((run) => name === `run-${run.child.pid}`),
    );
    assert.deepEqual(left, []);
  },
);
