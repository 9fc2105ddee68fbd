/**
 * The wait for the demo site started in the background: it ends with a reason, never hangs.
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function listening(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
}

/** Starts the demo server on `port` and waits for it; resolves with the wait's outcome. */
async function serveAndWait(port: number) {
  const server = spawn('node', ['e2e/server.mjs', '--port', String(port)], {
    cwd: root,
    stdio: 'ignore',
  });
  // Not spawnSync: the holders in this process must keep answering meanwhile.
  const wait = spawn('node', ['scripts/wait_for_site.mjs', String(port), String(server.pid)], {
    cwd: root,
  });
  let err = '';
  wait.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const status = await new Promise<number | null>((resolve) => wait.on('close', resolve));
  server.kill();
  return { status, err };
}

test.each([
  [
    'a listener that takes connections and never answers',
    () => createServer(() => {}),
    /the demo server ended before it answered \(port \d+ takes connections but gave no answer within 1000 ms\)/,
  ],
  [
    'another web server',
    () => createHttpServer((_req, res) => res.end('hello')) as unknown as Server,
    /the demo server ended before it answered \(another program answers on port \d+\)/,
  ],
])('a port held by %s: the wait fails at once and says so', async (_case, make, message) => {
  const holder = make();
  const port = await listening(holder);
  try {
    const { status, err } = await serveAndWait(port);
    expect(status).toBe(1);
    expect(err).toMatch(message);
  } finally {
    holder.close();
  }
});

test('a free port: the wait ends once the demo server answers', async () => {
  const probe = createServer();
  const port = await listening(probe);
  await new Promise((resolve) => probe.close(resolve));
  expect(await serveAndWait(port)).toEqual({ status: 0, err: '' });
});
