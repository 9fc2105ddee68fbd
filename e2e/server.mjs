#!/usr/bin/env node
// The browser preview's server: an exported web build of the app at /app/, and the site at / (the
// demo back-office site, started here, or the one --site names), through one reverse proxy.
import { X509Certificate } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createDemoHandler, createPreviewHandler } from './server/handler.mjs';
import { listenOnLoopback } from './server/listen.mjs';
import { parseOptions, usage } from './server/options.mjs';
import { createPreviewEvents } from './server/preview_events.mjs';
import { createSiteAnswers } from './server/site_answers.mjs';
import { createSiteProxy, trustedAuthorities } from './server/site_proxy.mjs';
import { leftLines } from './server/left_lines.mjs';
import { checkStartPage, findingLine } from './server/start_page_check.mjs';

const require = createRequire(import.meta.url);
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

/** The company's CA as the settings give it (refused settings were told before the export). */
function companyCaPem() {
  const { readSettings } = require('../config/settings.js');
  const { readCompanyCa } = require('../config/company_ca.js');
  const found = readCompanyCa(
    readSettings().values.TAVRO_COMPANY_CA,
    path.resolve(siteRoot, '../..'),
  );
  return found && new X509Certificate(found.der).toString();
}

const appDir = options.appDir && path.resolve(options.appDir);
if (appDir && !existsSync(path.join(appDir, 'index.html'))) {
  process.stderr.write(`warning: ${appDir} has no index.html yet\n`);
}

async function listenOrExit(what, port, handler, more) {
  try {
    return await listenOnLoopback(handler, port, more);
  } catch (error) {
    const why = error.code === 'EADDRINUSE' ? 'it is already in use' : error.message;
    process.stderr.write(`cannot listen on port ${port}${what}: ${why}\n`);
    process.exit(1);
  }
}

// The demo site is a site as any other: on a port of its own, shown through the proxy.
const demo = options.site
  ? null
  : await listenOrExit(
      ' (demo site)',
      0,
      createDemoHandler({
        siteRoot,
        slowStartMs: options.slowStartMs,
        startMovesOn: options.startMovesOn,
      }),
    );
const site = options.site ?? `http://127.0.0.1:${demo.port}`;
let companyCa = null;
try {
  companyCa = options.site ? companyCaPem() : null;
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}
const events = createPreviewEvents();
const leftLine = leftLines();
// What the phone's web view hands to the app, the proxy hands to the app's pages.
const answers = createSiteAnswers({
  events,
  siteHost: options.site ? new URL(site).host : null,
  retry: (req, res, headers) => proxy.retry(req, res, headers),
});
const proxy = createSiteProxy({
  site,
  companyCaPem: companyCa,
  answer: answers.answer,
  signedIn: answers.signedIn,
});

// Known once the server listens (its port may be picked then); asked for before that, it waits.
let settleFinding;
const finding = new Promise((resolve) => {
  settleFinding = resolve;
});
const preview = createPreviewHandler({
  appDir,
  site: proxy,
  appOrigin: options.appOrigin,
  startPage: () => finding,
  events,
  answers,
  onLeft: (address) => {
    const line = leftLine(address, options.site, origin);
    if (line) process.stdout.write(`${line}\n`);
  },
});
// Each answer names this process, so a wait for the site knows it is this server that answers.
const handler = (req, res) => {
  res.setHeader('X-Demo-Server', String(process.pid));
  return preview.handle(req, res);
};
const server = await listenOrExit('', options.port, handler, { upgrade: preview.upgrade });

const origin = options.appOrigin ?? `http://localhost:${server.port}`;
process.stdout.write(`site:      ${options.site ?? 'the demo site'}, shown at ${origin}/\n`);
if (appDir) process.stdout.write(`app:       ${origin}/app/\n`);
if (options.slowStartMs && demo) {
  process.stdout.write(`start page delayed by ${options.slowStartMs} ms\n`);
}
if (options.startMovesOn && demo) {
  process.stdout.write(`start page goes on to /login.html by ${options.startMovesOn}\n`);
}

// The demo site served here is up; asking it would count as a page served.
const found = demo
  ? { startAddress: origin, site, framing: 'allowed' }
  : await checkStartPage(site, origin, {
      ca: site.startsWith('https:') ? trustedAuthorities(companyCa) : undefined,
    });
settleFinding(found);
const line = findingLine(found);
if (line) process.stdout.write(`${line}\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () =>
    Promise.all([server.close(), demo?.close()]).then(() => process.exit(0)),
  );
}
