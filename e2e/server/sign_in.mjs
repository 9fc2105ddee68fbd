import { Buffer } from 'node:buffer';
import { timingSafeEqual } from 'node:crypto';

/** The demo site's staff pages, behind HTTP Basic authentication. */
export const STAFF_PREFIX = '/staff/';
export const STAFF_REALM = 'Back office staff (demo)';
/**
 * Credentials of a throw-away site on this machine's loopback only. Settings, so that a copy of
 * the demo served elsewhere can change them; the defaults are the ones its front page shows.
 */
export const DEMO_STAFF = {
  user: process.env.DEMO_STAFF_USER || 'staf',
  password: process.env.DEMO_STAFF_PASSWORD || 'demo-only',
};

function same(a, b) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Whether the request's Authorization header carries the demo staff's Basic credentials. */
export function signedIn(authorization, staff = DEMO_STAFF) {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(authorization ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  return (
    same(decoded.slice(0, colon), staff.user) && same(decoded.slice(colon + 1), staff.password)
  );
}
