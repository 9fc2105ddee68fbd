/**
 * The first-run step of CI, against small stand-ins for the preview command.
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const CHECK = path.join(__dirname, 'first_run_check.mjs');

// A stand-in that serves `page` at /app/ (and a script at /app/a.js) on a free port, prints
// the address as the preview does after `delayMs`, and runs until it is stopped.
const server = (page: string, delayMs = 0) => `
const http = require('node:http');
const s = http.createServer((req, res) => {
  if (req.url === '/app/') { res.setHeader('content-type', 'text/html'); res.end(${JSON.stringify(page)}); }
  else if (req.url === '/app/a.js') res.end('1');
  else { res.statusCode = 404; res.end(); }
});
s.listen(0, '127.0.0.1', () => {
  console.log('serving 127.0.0.1:' + s.address().port);
  setTimeout(() => console.log('app:       http://127.0.0.1:' + s.address().port + '/app/'), ${delayMs});
});
`;
const APP =
  '<html><body><div id="root"></div><script src="/app/a.js" defer></script></body></html>';

function check(script: string, timeoutS = 20) {
  return new Promise<{ status: number | null; out: string }>((resolve) => {
    const child = spawn('node', [CHECK, '--timeout-s', String(timeoutS), 'node', '-e', script]);
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('close', (status) => resolve({ status, out }));
  });
}

/** Whether something still answers at the port that the stand-in printed. */
function answers(out: string) {
  const port = Number(/serving 127\.0\.0\.1:(\d+)/.exec(out)?.[1]);
  return new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => resolve(Boolean(socket.destroy())));
    socket.once('error', () => resolve(false));
  });
}

test('passes once the printed address serves the app, and stops the command', async () => {
  const { status, out } = await check(server(APP, 300));
  expect(out).toMatch(/first run: [^]* served the app at http:\/\/127\.0\.0\.1:\d+\/app\//);
  expect(status).toBe(0);
  expect(await answers(out)).toBe(false);
});

test.each([
  ['the address answers 404', server(APP).replace("req.url === '/app/'", 'false'), /answers 404/],
  ['the page loads no script', server('<html></html>'), /a page that loads no script/],
  [
    "the page's script is missing",
    server(APP.replace('a.js', 'b.js')),
    /loads http:\/\/127\.0\.0\.1:\d+\/app\/b\.js, which answers 404/,
  ],
  ['the command ends first', 'process.exit(3)', /it ended \(3\) before it printed an address/],
])('fails when %s, and stops the command', async (_name, script, why) => {
  const { status, out } = await check(script);
  expect(out).toMatch(why);
  expect(status).toBe(1);
  if (/serving/.test(out)) expect(await answers(out)).toBe(false);
});

test('fails when no address comes in time, and stops the command', async () => {
  const { status, out } = await check(server(APP, 60_000), 1);
  expect(out).toMatch(/no address within 1 s/);
  expect(status).toBe(1);
  expect(await answers(out)).toBe(false);
});
