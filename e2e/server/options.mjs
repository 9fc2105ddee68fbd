import { parseArgs } from 'node:util';

import { START_MOVES } from './moving_start.mjs';

export const usage =
  'usage: node e2e/server.mjs [--port N] [--app DIR] [--app-origin URL] [--site URL]\n' +
  '                          [--slow-start-ms N] [--start-moves-on script|refresh]\n' +
  '  --port N              port on localhost (default 8765, 0 picks a free one)\n' +
  '  --app DIR             serve this exported web build at /app/\n' +
  '  --app-origin URL      redirect /app/ asked for under another host name to this origin\n' +
  '  --site URL            show this site at / (default: the demo site, started here)\n' +
  "  --slow-start-ms N     delay the demo site's start page / by N ms\n" +
  "  --start-moves-on HOW  the demo site's start page / goes on by itself to /login.html, by\n" +
  '                        a script or by a meta refresh, as a login-first site does\n';

function wholeNumber(name, text, max) {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max) {
    throw new Error(`--${name} wants a whole number from 0 to ${max}, got "${text}"`);
  }
  return value;
}

function origin(name, text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`--${name} wants an origin such as http://localhost:8765, got "${text}"`);
  }
  return url.origin;
}

function movesOn(text) {
  if (text === undefined) return null;
  if (!START_MOVES.includes(text)) {
    throw new Error(`--start-moves-on wants ${START_MOVES.join(' or ')}, got "${text}"`);
  }
  return text;
}

/** Reads the server's command line; throws an Error with a readable message on bad input. */
export function parseOptions(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8765' },
      app: { type: 'string' },
      'app-origin': { type: 'string' },
      site: { type: 'string' },
      'slow-start-ms': { type: 'string', default: '0' },
      'start-moves-on': { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  return {
    help: values.help,
    port: wholeNumber('port', values.port, 65535),
    appDir: values.app ?? null,
    appOrigin: values['app-origin'] ? origin('app-origin', values['app-origin']) : null,
    site: values.site ? origin('site', values.site) : null,
    slowStartMs: wholeNumber('slow-start-ms', values['slow-start-ms'], 600000),
    startMovesOn: movesOn(values['start-moves-on']),
  };
}
