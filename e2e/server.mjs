#!/usr/bin/env node
// Serves the demo back-office site at / and an exported web build of the app at /app/.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createHandler } from './server/handler.mjs';
import { listenOnLoopback } from './server/listen.mjs';
import { parseOptions, usage } from './server/options.mjs';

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

const handler = createHandler({
  siteRoot,
  appDir,
  slowStartMs: options.slowStartMs,
  appOrigin: options.appOrigin,
});
let server;
try {
  server = await listenOnLoopback(handler, options.port);
} catch (error) {
  process.stderr.write(`cannot listen on port ${options.port}: ${error.message}\n`);
  process.exit(1);
}

const origin = `http://localhost:${server.port}`;
process.stdout.write(`demo site: ${origin}/\n`);
if (appDir) process.stdout.write(`app:       ${origin}/app/\n`);
if (options.slowStartMs) process.stdout.write(`start page delayed by ${options.slowStartMs} ms\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => server.close().then(() => process.exit(0)));
}
