// HTTP sign-in as a browser answers it (RFC 7617 Basic, RFC 7616 Digest): the challenges of a
// 401's WWW-Authenticate, and the Authorization header that answers one with credentials.
import { Buffer } from 'node:buffer';
import { createHash, randomBytes } from 'node:crypto';

const TOKEN = /^[!#$%&'*+.^_`|~\w-]+$/;
const ITEM = /([!#$%&'*+.^_`|~\w-]+)(?:\s*=\s*("(?:[^"\\]|\\.)*"|[^\s,]*))?/g;

/** The challenges of a WWW-Authenticate value: each scheme (lower case) with its parameters. */
export function challenges(header) {
  const found = [];
  for (const value of [header ?? ''].flat()) {
    for (const [, name, raw] of value.matchAll(ITEM)) {
      if (raw === undefined) {
        if (TOKEN.test(name)) found.push({ scheme: name.toLowerCase(), params: {} });
        continue;
      }
      const current = found.at(-1);
      if (!current) continue;
      const text = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
      current.params[name.toLowerCase()] = text;
    }
  }
  return found;
}

const DIGESTS = { md5: 'md5', 'sha-256': 'sha256' };

function digestAlgorithm(params) {
  const name = (params.algorithm ?? 'MD5').toLowerCase();
  const sess = name.endsWith('-sess');
  const hash = DIGESTS[sess ? name.slice(0, -5) : name];
  return hash ? { hash, sess } : null;
}

/** Whether a challenge can be answered here; Digest only with qop auth, or none. */
function answerable({ scheme, params }) {
  if (scheme === 'basic') return true;
  if (scheme !== 'digest' || !params.nonce || !digestAlgorithm(params)) return false;
  const qops = (params.qop ?? '').split(',').map((qop) => qop.trim());
  return params.qop === undefined || qops.includes('auth');
}

const strength = ({ scheme, params }) =>
  scheme === 'basic' ? 0 : digestAlgorithm(params).hash === 'sha256' ? 2 : 1;

/** The strongest challenge that can be answered, or null. */
export function chosenChallenge(header) {
  const usable = challenges(header).filter(answerable);
  usable.sort((a, b) => strength(b) - strength(a));
  return usable[0] ?? null;
}

const quoted = (text) => `"${text.replace(/(["\\])/g, '\\$1')}"`;

/**
 * The Authorization header answering `challenge` for `method` and `uri` (the request target as
 * sent) with `credentials`.
 */
export function authorization(
  challenge,
  credentials,
  method,
  uri,
  cnonce = randomBytes(8).toString('hex'),
) {
  const { userName, password } = credentials;
  if (challenge.scheme === 'basic') {
    return `Basic ${Buffer.from(`${userName}:${password}`, 'utf8').toString('base64')}`;
  }
  const { params } = challenge;
  const { hash, sess } = digestAlgorithm(params);
  const h = (text) => createHash(hash).update(text, 'utf8').digest('hex');
  const realm = params.realm ?? '';
  let ha1 = h(`${userName}:${realm}:${password}`);
  if (sess) ha1 = h(`${ha1}:${params.nonce}:${cnonce}`);
  const ha2 = h(`${method}:${uri}`);
  const nc = '00000001';
  const qop = params.qop === undefined ? null : 'auth';
  const response = qop
    ? h(`${ha1}:${params.nonce}:${nc}:${cnonce}:${qop}:${ha2}`)
    : h(`${ha1}:${params.nonce}:${ha2}`);
  const fields = [
    `username=${quoted(userName)}`,
    `realm=${quoted(realm)}`,
    `nonce=${quoted(params.nonce)}`,
    `uri=${quoted(uri)}`,
    `algorithm=${params.algorithm ?? 'MD5'}`,
    `response=${quoted(response)}`,
  ];
  if (qop) fields.push(`qop=${qop}`, `nc=${nc}`, `cnonce=${quoted(cnonce)}`);
  if (params.opaque !== undefined) fields.push(`opaque=${quoted(params.opaque)}`);
  return `Digest ${fields.join(', ')}`;
}
