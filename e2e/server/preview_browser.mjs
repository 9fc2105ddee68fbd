// Which browser a request comes from, so that what the proxy saw of a frame's answers is told to
// the app pages of that browser alone: a cookie the app's own pages set, taken off every request
// before it goes to the site.
import { randomUUID } from 'node:crypto';

export const BROWSER_COOKIE = 'tavro_preview_browser';

const PAIR = new RegExp(`(?:^|;\\s*)${BROWSER_COOKIE}=([^;]*)`);

/** The browser's id in a request's Cookie header, or null. */
export function browserOf(req) {
  return PAIR.exec(req.headers.cookie ?? '')?.[1] || null;
}

const asked = new WeakMap();

/**
 * Takes the preview's own cookie off a request for the site (the header goes where it is left
 * empty), and remembers the browser for `askedBy`.
 */
export function takeBrowser(req) {
  asked.set(req, browserOf(req));
  const cookie = req.headers.cookie;
  if (cookie === undefined) return;
  const kept = cookie
    .split(';')
    .map((pair) => pair.trim())
    .filter((pair) => pair && !pair.startsWith(`${BROWSER_COOKIE}=`))
    .join('; ');
  if (kept) req.headers.cookie = kept;
  else delete req.headers.cookie;
}

/** The browser a request taken by `takeBrowser` came from, or null. */
export function askedBy(req) {
  return asked.get(req) ?? null;
}

/** The Set-Cookie header that names a browser without an id yet, or null. */
export function browserCookieFor(req) {
  if (browserOf(req)) return null;
  return `${BROWSER_COOKIE}=${randomUUID()}; Path=/; HttpOnly; SameSite=Strict`;
}
