#!/usr/bin/env node
// Serves the demo back-office site at / and an exported web build of the app at /app/.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createHandler } from './server/handler.mjs';
import { listenOnLoopback } from './server/listen.mjs';
import { parseOptions, usage } from './server/options.mjs';
import { checkStartPage, findingLine } from './server/start_page_check.mjs';

const siteRoot = fileURLToPath(new URL('./demo-site/', import.meta.url));

let options;
try {
  options = parseOptions(process.argv.slice(2));
} catch (error) {
  process.stderr.write(`${error.message}\n${usage}`);
  process.exit(2);
}
if (options.help) {
  process.stdout.write(usage);
  process.exit(0);
}

const appDir = options.appDir && path.resolve(options.appDir);
if (appDir && !existsSync(path.join(appDir, 'index.html'))) {
  process.stderr.write(`warning: ${appDir} has no index.html yet\n`);
}

// Known once the server listens (its port may be picked then); asked for before that, it waits.
let settleFinding;
const finding = new Promise((resolve) => {
  settleFinding = resolve;
});
const inner = createHandler({
  siteRoot,
  appDir,
  slowStartMs: options.slowStartMs,
  startMovesOn: options.startMovesOn,
  appOrigin: options.appOrigin,
  startPage: options.startAddress ? () => finding : null,
});
// Each answer names this process, so a wait for the site knows it is this server that answers.
const handler = (req, res) => {
  res.setHeader('X-Demo-Server', String(process.pid));
  return inner(req, res);
};
let server;
try {
  server = await listenOnLoopback(handler, options.port);
} catch (error) {
  const why = error.code === 'EADDRINUSE' ? 'it is already in use' : error.message;
  process.stderr.write(`cannot listen on port ${options.port}: ${why}\n`);
  process.exit(1);
}

const origin = options.appOrigin ?? `http://localhost:${server.port}`;
process.stdout.write(`demo site: ${origin}/\n`);
if (appDir) process.stdout.write(`app:       ${origin}/app/\n`);
if (options.slowStartMs) process.stdout.write(`start page delayed by ${options.slowStartMs} ms\n`);
if (options.startMovesOn) {
  process.stdout.write(`start page goes on to /login.html by ${options.startMovesOn}\n`);
}

if (options.startAddress) {
  const own = [`http://localhost:${server.port}`, `http://127.0.0.1:${server.port}`];
  // The demo site served here lets any frame show it; asking it would count as a page served.
  const found = own.includes(options.startAddress)
    ? { startAddress: options.startAddress, ancestorOrigin: origin, framing: 'allowed' }
    : await checkStartPage(options.startAddress, origin);
  settleFinding(found);
  const line = findingLine(found);
  if (line) process.stdout.write(`${line}\n`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => server.close().then(() => process.exit(0)));
}
