// Waits for the demo site started in the background to answer on loopback.
// Usage: node scripts/wait_for_site.mjs PORT SERVER_PID
// Exits 0 once that very server answers. Exits 1, saying why, when it ended first, when another
// program answers on the port, or after 10 s; each request gives up after 1 s, so a port that
// takes connections but never answers cannot hold the wait.
import { setTimeout as sleep } from 'node:timers/promises';

const [port, pid] = process.argv.slice(2).map(Number);
const DEADLINE_MS = 10_000;
const REQUEST_MS = 1_000;
const PAUSE_MS = 200;

function alive() {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function fail(why) {
  console.error(`wait_for_site: ${why}`);
  process.exit(1);
}

/** One try: null once the server started here answers, else what was seen instead. */
async function ask() {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/styles.css`, {
      signal: AbortSignal.timeout(REQUEST_MS),
    });
    await response.body?.cancel();
    // The demo server names its process in each answer.
    if (response.headers.get('x-demo-server') !== String(pid)) {
      return `another program answers on port ${port}`;
    }
    return response.ok ? null : `the demo server answers ${response.status}`;
  } catch (error) {
    if (error?.name === 'TimeoutError') {
      return `port ${port} takes connections but gave no answer within ${REQUEST_MS} ms`;
    }
    return `nothing answers on port ${port}`;
  }
}

const deadline = Date.now() + DEADLINE_MS;
let seen = `nothing answers on port ${port}`;
while (Date.now() < deadline) {
  const outcome = await ask();
  if (outcome === null) process.exit(0);
  seen = outcome;
  if (!alive()) fail(`the demo server ended before it answered (${seen})`);
  await sleep(PAUSE_MS);
}
fail(`the demo server did not answer within ${DEADLINE_MS / 1000} s (${seen})`);
