import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { browserCookieFor, browserOf, takeBrowser } from './preview_browser.mjs';
import {
  contentTypeFor,
  findFile,
  resolveInside,
  sendBody,
  sendFile,
  sendText,
} from './static_files.mjs';
import { movingStartPage } from './moving_start.mjs';
import { signedIn, STAFF_PREFIX, STAFF_REALM } from './sign_in.mjs';

const appPrefix = '/app/';
/** The preview's own answers, under the app's prefix so that they hide none of the site's paths. */
export const PREVIEW_PREFIX = '/app/_preview/';
/** What the server found at start about the app's start page; the preview's web view reads it. */
export const START_PAGE_PATH = `${PREVIEW_PREFIX}start-page.json`;
/** The server's events for the app (preview_events.mjs), and where the app answers a sign-in. */
export const EVENTS_PATH = `${PREVIEW_PREFIX}events`;
export const SIGN_IN_PATH = `${PREVIEW_PREFIX}sign-in`;
/** Where the app tells of a link that took its frame off the preview's origin. */
export const LEFT_PATH = `${PREVIEW_PREFIX}left`;
const APP_MESSAGE_MAX = 16 * 1024;
const appLogo = fileURLToPath(new URL('../../assets/logo.png', import.meta.url));

// The demo pages may use the device.
const demoHeaders = {
  'Cache-Control': 'no-store',
  'Permissions-Policy': 'camera=(self), microphone=(self), geolocation=(self)',
};

function renderDemoPage(html, servedCount) {
  return html.replaceAll('{{served}}', String(servedCount));
}

/** Calls `serve`, answering 500 (or cutting the answer short) where it throws. */
async function guarded(req, res, serve) {
  try {
    await serve();
  } catch (error) {
    console.error(error);
    if (!res.headersSent) sendText(req, res, 500, 'server error\n');
    else res.destroy();
  }
}

function onlyReads(req, res) {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  sendText(req, res, 405, 'method not allowed\n', { Allow: 'GET, HEAD' });
  return false;
}

/**
 * Request handler for the demo back-office site, which the preview shows through its proxy as it
 * shows any other. `slowStartMs` delays the start page `/`, so the app's loading panel can be seen.
 * With `startMovesOn` ('script' or 'refresh'), the start page goes on by itself to the sign-in
 * page, as a login-first site's does.
 */
export function createDemoHandler({ siteRoot, slowStartMs = 0, startMovesOn = null }) {
  let served = 0;
  const staffDir = path.join(path.resolve(siteRoot), STAFF_PREFIX);
  const isStaffFile = (file) => `${file}${path.sep}`.startsWith(staffDir);

  async function serveDemo(req, res, urlPath) {
    if (urlPath === '/' && slowStartMs > 0) await sleep(slowStartMs);
    if (urlPath === '/' && startMovesOn) {
      if (req.method === 'GET') served += 1;
      const body = Buffer.from(movingStartPage(startMovesOn));
      return sendBody(req, res, 200, 'text/html; charset=utf-8', body, demoHeaders);
    }
    const file = resolveInside(siteRoot, urlPath);
    // Judged on the file the path names, however it is spelt.
    if (file && isStaffFile(file) && !signedIn(req.headers.authorization)) {
      return sendText(req, res, 401, 'sign in to see the staff area\n', {
        'WWW-Authenticate': `Basic realm="${STAFF_REALM}", charset="UTF-8"`,
        'Cache-Control': 'no-store',
      });
    }
    const found = file && (await findFile(siteRoot, file));
    if (!found) return sendText(req, res, file ? 404 : 400, 'not found\n');
    const headers = { ...demoHeaders };
    if (urlPath.startsWith('/files/')) {
      headers['Content-Disposition'] = `attachment; filename="${path.basename(found.file)}"`;
    }
    if (!found.file.endsWith('.html')) return sendFile(req, res, found, headers);
    if (req.method === 'GET') served += 1;
    const body = Buffer.from(renderDemoPage(await readFile(found.file, 'utf8'), served));
    sendBody(req, res, 200, contentTypeFor(found.file), body, headers);
  }

  // The browser asks every origin for its icon: the site shares the app's logo.
  async function serveIcon(req, res) {
    const found = await findFile(path.dirname(appLogo), appLogo);
    if (found) return sendFile(req, res, found, { 'Cache-Control': 'no-cache' });
    sendText(req, res, 404, 'not found\n');
  }

  return (req, res) =>
    guarded(req, res, async () => {
      if (!onlyReads(req, res)) return;
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      if (pathname === '/favicon.ico') return await serveIcon(req, res);
      return await serveDemo(req, res, pathname);
    });
}

/**
 * Request handler of the preview: the exported web app `appDir` at `/app/`, and everything else
 * from the site through `site` (site_proxy.mjs), so that the site is shown at the app's origin.
 * With `appOrigin`, the app asked for under another name of the machine (127.0.0.1 for
 * localhost) is redirected there: the site's pages must be on the app's own origin.
 * `startPage`, where given, gives the promised finding on the start page that START_PAGE_PATH
 * answers. `events` (preview_events.mjs) streams at EVENTS_PATH, and `answers` (site_answers.mjs)
 * takes the app's sign-in answers at SIGN_IN_PATH; `onLeft(address)` hears of each link that took
 * the frame off the preview's origin, at LEFT_PATH. `upgrade` takes the site's WebSockets.
 */
export function createPreviewHandler({
  appDir,
  site,
  appOrigin = null,
  startPage = null,
  events = null,
  answers = null,
  onLeft = null,
}) {
  const appHost = appOrigin && new URL(appOrigin).host;

  /**
   * A message of the app's own page: JSON, read whole (at most a few kilobytes); `take(body)`
   * says whether it was known. Nothing of it is kept beyond the request.
   */
  async function fromApp(req, res, take) {
    const sameOrigin = (req.headers['sec-fetch-site'] ?? 'same-origin') === 'same-origin';
    const json = /^application\/json\b/i.test(req.headers['content-type'] ?? '');
    if (!sameOrigin || !json) return sendText(req, res, 403, 'not from the app\n');
    const chunks = [];
    let size = 0;
    for await (const chunk of req) {
      size += chunk.length;
      if (size > APP_MESSAGE_MAX) return sendText(req, res, 413, 'too large\n');
      chunks.push(chunk);
    }
    let body = null;
    try {
      body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    } catch {
      return sendText(req, res, 400, 'not JSON\n');
    }
    if (!take(body)) return sendText(req, res, 404, 'no such request\n');
    res.writeHead(204, { 'Cache-Control': 'no-store' });
    res.end();
  }

  /** The link's address as the app told it, where it is an http(s) address. */
  function tellLeft(body) {
    let url;
    try {
      url = new URL(body?.address);
    } catch {
      return false;
    }
    if (!/^https?:$/.test(url.protocol)) return false;
    onLeft(url.href);
    return true;
  }

  async function serveApp(req, res, urlPath) {
    if (!appDir) return sendText(req, res, 404, 'no app folder given (--app DIR)\n');
    const file = resolveInside(appDir, urlPath.slice(appPrefix.length - 1));
    if (!file) return sendText(req, res, 400, 'bad path\n');
    let found = await findFile(appDir, file);
    // Routes of the single-page app have no file of their own; assets that are missing stay 404.
    if (!found && path.extname(file) === '') {
      found = await findFile(appDir, path.join(appDir, 'index.html'));
    }
    if (!found) return sendText(req, res, 404, 'not found\n');
    const cookie = browserCookieFor(req);
    sendFile(req, res, found, {
      'Cache-Control': 'no-cache',
      ...(cookie && { 'Set-Cookie': cookie }),
    });
  }

  const isApp = (pathname) => pathname === '/app' || pathname.startsWith(appPrefix);

  const handle = (req, res) =>
    guarded(req, res, async () => {
      const { pathname, search } = new URL(req.url ?? '/', 'http://localhost');
      if (!isApp(pathname)) {
        // Which browser asks is the preview's business; the site never sees it.
        takeBrowser(req);
        return site.web(req, res);
      }
      if (pathname === SIGN_IN_PATH && answers && req.method === 'POST') {
        return await fromApp(req, res, (body) => answers.answered(body));
      }
      if (pathname === LEFT_PATH && onLeft && req.method === 'POST') {
        return await fromApp(req, res, tellLeft);
      }
      if (!onlyReads(req, res)) return;
      if (appHost && req.headers.host?.toLowerCase() !== appHost) {
        res.writeHead(307, { Location: new URL(pathname + search, appOrigin).href });
        return res.end();
      }
      if (pathname === '/app') {
        res.writeHead(301, { Location: appPrefix + search });
        return res.end();
      }
      if (pathname === EVENTS_PATH && events) return events.serve(req, res, browserOf(req));
      if (pathname === START_PAGE_PATH && startPage) {
        const body = Buffer.from(JSON.stringify(await startPage()));
        return sendBody(req, res, 200, 'application/json; charset=utf-8', body, {
          'Cache-Control': 'no-store',
        });
      }
      return await serveApp(req, res, pathname);
    });

  const upgrade = (req, socket, head) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (isApp(pathname)) return socket.destroy();
    takeBrowser(req);
    site.ws(req, socket, head);
  };
  return { handle, upgrade };
}
