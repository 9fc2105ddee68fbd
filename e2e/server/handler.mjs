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
/** What the server found at start about the app's start page; the preview's web view reads it. */
export const START_PAGE_PATH = '/preview/start-page.json';
const appLogo = fileURLToPath(new URL('../../assets/logo.png', import.meta.url));

// The demo pages may use the device; the app page gets no such header, so what its frame
// may use is decided by the app's own iframe alone.
const demoHeaders = {
  'Cache-Control': 'no-store',
  'Permissions-Policy': 'camera=(self), microphone=(self), geolocation=(self)',
};

function renderDemoPage(html, servedCount) {
  return html.replaceAll('{{served}}', String(servedCount));
}

/**
 * Request handler for the demo back-office site at `/` and, when `appDir` is given, the
 * exported web app at `/app/`. `slowStartMs` delays the start page `/`, so the app's loading
 * panel can be seen. With `appOrigin`, the app asked for under another name of the machine
 * (127.0.0.1 for localhost) is redirected there: only on the site's own origin can the app
 * drive its frame. `startPage`, where given, gives the promised finding on the start page that
 * START_PAGE_PATH answers. With `startMovesOn` ('script' or 'refresh'), the start page goes on
 * by itself to the login page, as a login-first site's does.
 */
export function createHandler({
  siteRoot,
  appDir = null,
  slowStartMs = 0,
  appOrigin = null,
  startPage = null,
  startMovesOn = null,
}) {
  let served = 0;
  const staffDir = path.join(path.resolve(siteRoot), STAFF_PREFIX);
  const isStaffFile = (file) => `${file}${path.sep}`.startsWith(staffDir);
  const appHost = appOrigin && new URL(appOrigin).host;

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
    // A HEAD request (the preview asking whether a link is a download) serves no page.
    if (req.method === 'GET') served += 1;
    const body = Buffer.from(renderDemoPage(await readFile(found.file, 'utf8'), served));
    sendBody(req, res, 200, contentTypeFor(found.file), body, headers);
  }

  // The browser asks every origin for its icon: the web export's own where there is one, else
  // the app's logo, which the site shares.
  async function serveIcon(req, res) {
    const files = appDir ? [path.join(appDir, 'favicon.ico'), appLogo] : [appLogo];
    for (const file of files) {
      const found = await findFile(path.dirname(file), file);
      if (found) return sendFile(req, res, found, { 'Cache-Control': 'no-cache' });
    }
    sendText(req, res, 404, 'not found\n');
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
    sendFile(req, res, found, { 'Cache-Control': 'no-cache' });
  }

  return async function handle(req, res) {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return sendText(req, res, 405, 'method not allowed\n', { Allow: 'GET, HEAD' });
      }
      const { pathname, search } = new URL(req.url ?? '/', 'http://localhost');
      const isApp = pathname === '/app' || pathname.startsWith(appPrefix);
      if (isApp && appHost && req.headers.host?.toLowerCase() !== appHost) {
        res.writeHead(307, { Location: new URL(pathname + search, appOrigin).href });
        return res.end();
      }
      if (pathname === '/app') {
        res.writeHead(301, { Location: appPrefix + search });
        return res.end();
      }
      if (pathname.startsWith(appPrefix)) return await serveApp(req, res, pathname);
      if (pathname === '/favicon.ico') return await serveIcon(req, res);
      if (pathname === START_PAGE_PATH && startPage) {
        const body = Buffer.from(JSON.stringify(await startPage()));
        return sendBody(req, res, 200, 'application/json; charset=utf-8', body, {
          'Cache-Control': 'no-store',
        });
      }
      return await serveDemo(req, res, pathname);
    } catch (error) {
      console.error(error);
      if (!res.headersSent) sendText(req, res, 500, 'server error\n');
      else res.destroy();
    }
  };
}
