// Runs a command that serves the app (CI: the README's preview command, on a fresh clone) until
// it prints the app's address, checks that the address serves the app, then stops the command
// and everything it started.
// Usage: node scripts/first_run_check.mjs [--timeout-s N] COMMAND [ARG ...]
// Exits 0 once the app was served; 1, saying why, when the command ended first, printed no
// address within the timeout (default 600 s: a fresh clone installs and exports first), or the
// address did not serve the app.
import { spawn } from 'node:child_process';

const ADDRESS = /^app:\s+(http:\/\/\S+)$/m;
const REQUEST_MS = 10_000;
const STOP_MS = 10_000;

const args = process.argv.slice(2);
let timeoutMs = 600_000;
if (args[0] === '--timeout-s') {
  timeoutMs = Number(args[1]) * 1000;
  args.splice(0, 2);
}
if (!args.length || !(timeoutMs > 0)) {
  console.error('usage: node scripts/first_run_check.mjs [--timeout-s N] COMMAND [ARG ...]');
  process.exit(2);
}

/** What is wrong with what `address` serves, or null where it serves the app. */
async function notServed(address) {
  try {
    const page = await fetch(address, { signal: AbortSignal.timeout(REQUEST_MS) });
    const html = await page.text();
    if (!page.ok) return `${address} answers ${page.status}`;
    const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((found) => found[1]);
    if (!scripts.length) return `${address} answers a page that loads no script`;
    for (const script of scripts) {
      const url = new URL(script, address);
      const js = await fetch(url, { signal: AbortSignal.timeout(REQUEST_MS) });
      await js.body?.cancel();
      if (!js.ok) return `${address} loads ${url.href}, which answers ${js.status}`;
    }
    return null;
  } catch (error) {
    return `${address} gave no answer (${error?.cause?.code ?? error?.message ?? error})`;
  }
}

// Its own process group, so that stopping it stops what it started (the server) too.
const child = spawn(args[0], args.slice(1), { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
const ended = new Promise((resolve) =>
  child.once('exit', (code, signal) => resolve(signal ?? code)),
);
let output = '';
let onOutput = () => {};
for (const stream of [child.stdout, child.stderr]) {
  stream.on('data', (chunk) => {
    process.stdout.write(chunk);
    output += chunk;
    onOutput();
  });
}

/** The address once printed, or the reason there is none. */
function addressPrinted() {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve({ why: `no address within ${timeoutMs / 1000} s` }),
      timeoutMs,
    );
    const look = () => {
      const found = ADDRESS.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve({ address: found[1] });
      }
    };
    onOutput = look;
    look();
    void ended.then((how) => {
      clearTimeout(timer);
      resolve({ why: `it ended (${how}) before it printed an address` });
    });
  });
}

async function stop() {
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // The group is gone already.
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), STOP_MS);
  await ended;
  clearTimeout(timer);
  // What it started may outlive it by a moment.
  signal('SIGKILL');
}

const command = args.join(' ');
const printed = await addressPrinted();
const why = printed.address ? await notServed(printed.address) : printed.why;
await stop();
if (why) {
  console.error(`first run: ${command} failed: ${why}`);
  process.exit(1);
}
console.log(`first run: ${command} served the app at ${printed.address}`);
