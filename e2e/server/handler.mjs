import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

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
 * answers. `upgrade` takes the site's WebSockets.
 */
export function createPreviewHandler({ appDir, site, appOrigin = null, startPage = null }) {
  const appHost = appOrigin && new URL(appOrigin).host;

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
    sendFile(req, res, found, { 'Cache-Control': 'no-cache' });
  }

  const isApp = (pathname) => pathname === '/app' || pathname.startsWith(appPrefix);

  const handle = (req, res) =>
    guarded(req, res, async () => {
      const { pathname, search } = new URL(req.url ?? '/', 'http://localhost');
      if (!isApp(pathname)) return site.web(req, res);
      if (!onlyReads(req, res)) return;
      if (appHost && req.headers.host?.toLowerCase() !== appHost) {
        res.writeHead(307, { Location: new URL(pathname + search, appOrigin).href });
        return res.end();
      }
      if (pathname === '/app') {
        res.writeHead(301, { Location: appPrefix + search });
        return res.end();
      }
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
    site.ws(req, socket, head);
  };
  return { handle, upgrade };
}
