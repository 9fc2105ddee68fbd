// What the proxy does with the site's answers that the phone's web view hands to the app instead
// of showing them: a navigation answered as an attachment (the download note), and a 401 that
// asks for HTTP sign-in (the app's own sign-in dialog). The app learns of both from the preview's
// events; the sign-in's answer comes back by SIGN_IN_PATH.
import { Buffer } from 'node:buffer';
import { randomUUID } from 'node:crypto';

import { authorization, chosenChallenge } from './http_sign_in.mjs';
import { askedBy } from './preview_browser.mjs';

/** How long a request waits for the user's sign-in before the site's 401 is shown. */
export const SIGN_IN_WAIT_MS = 5 * 60_000;
/** The most of a held 401's body kept to show, should the user cancel. */
const HELD_BODY_MAX = 1 << 20;

/** RFC 6266: the disposition type is the first token, in any letter case. */
export function isAttachment(contentDisposition) {
  const [type = ''] = String(contentDisposition ?? '').split(';');
  return type.trim().toLowerCase() === 'attachment';
}

const isNavigation = (req) => req.headers['sec-fetch-mode'] === 'navigate';

/** Reads what the site sent, up to `max` bytes. */
function bodyOf(stream, max) {
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    stream.on('data', (chunk) => {
      if (size < max) chunks.push(chunk);
      size += chunk.length;
    });
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', () => resolve(Buffer.concat(chunks)));
  });
}

/**
 * @param {{ events: ReturnType<typeof import('./preview_events.mjs').createPreviewEvents>,
 *   siteHost: string | null, retry: (req: object, res: object, headers: object) => void,
 *   waitMs?: number }} options
 *   `siteHost`: the host the sign-in dialog names (null: the preview's, for a site shown as its
 *   own, the demo); `retry` asks the site again for `req`, with `headers` added.
 */
export function createSiteAnswers({ events, siteHost, retry, waitMs = SIGN_IN_WAIT_MS }) {
  // The run's credentials, by realm: in this process's memory only, never written or logged.
  const credentials = new Map();
  const waiting = new Map();
  // What each request has tried: the credentials known, and how often the user was asked.
  const tried = new WeakMap();
  let basicRealm = null;

  /** Headers for a request to the site: Basic credentials once given, as a browser sends them. */
  function signedIn(req) {
    const known = basicRealm !== null && credentials.get(basicRealm);
    if (!known || req.headers.authorization) return {};
    return { authorization: authorization({ scheme: 'basic' }, known, req.method, req.url) };
  }

  function download(proxyRes, req, res) {
    // Nothing more of it is fetched: the phone downloads nothing either.
    proxyRes.destroy();
    res.writeHead(204, { 'Cache-Control': 'no-store' });
    res.end();
    const length = Number(proxyRes.headers['content-length']);
    events.send(
      'download',
      {
        page: req.headers.referer ?? null,
        address: `http://${req.headers.host}${req.url}`,
        contentDisposition: proxyRes.headers['content-disposition'],
        mimeType: proxyRes.headers['content-type'] ?? '',
        contentLength: Number.isFinite(length) ? length : -1,
      },
      askedBy(req),
    );
  }

  /** Asks the app's pages; resolves with their answer, or null (cancelled, gone, too late). */
  function ask(req, res, realm, retried) {
    const id = randomUUID();
    return new Promise((resolve) => {
      const done = (answer) => {
        if (!waiting.has(id)) return;
        waiting.delete(id);
        clearTimeout(timer);
        resolve(answer);
      };
      // Nobody waits any more: the dialog asking for it closes.
      const withdraw = () => {
        if (waiting.has(id)) events.send('sign-in-withdrawn', { id }, askedBy(req));
        done(null);
      };
      const timer = setTimeout(withdraw, waitMs);
      waiting.set(id, done);
      res.once('close', withdraw);
      const asked = { id, host: siteHost ?? req.headers.host, realm, retry: retried };
      events.send('sign-in', asked, askedBy(req));
    });
  }

  async function signIn(proxyRes, req, res, challenge, send) {
    const realm = challenge.params.realm ?? '';
    const state = tried.get(req) ?? { known: false, asked: 0 };
    tried.set(req, state);
    const known = credentials.get(realm);
    const sentKnown = Boolean(req.headers.authorization) || state.known;
    if (known && !sentKnown) {
      state.known = true;
      proxyRes.resume();
      return retry(req, res, {
        authorization: authorization(challenge, known, req.method, req.url),
      });
    }
    const held = await bodyOf(proxyRes, HELD_BODY_MAX);
    const answer = await ask(req, res, realm, state.asked > 0 || sentKnown);
    state.asked += 1;
    if (answer) {
      credentials.set(realm, answer);
      if (challenge.scheme === 'basic') basicRealm = realm;
      state.known = true;
      return retry(req, res, {
        authorization: authorization(challenge, answer, req.method, req.url),
      });
    }
    if (res.destroyed) return undefined;
    // The site's own page, without the challenge that would make the browser ask in its stead.
    const headers = { ...proxyRes.headers, 'content-length': String(held.length) };
    delete headers['www-authenticate'];
    delete headers['transfer-encoding'];
    send(headers, held);
    return undefined;
  }

  return {
    signedIn,
    /**
     * Takes the answer over where the app handles it; returns whether it did. `send(headers,
     * body)` sends the site's answer on, changed.
     */
    answer(proxyRes, req, res, send) {
      if (isNavigation(req) && isAttachment(proxyRes.headers['content-disposition'])) {
        download(proxyRes, req, res);
        return true;
      }
      const reads = req.method === 'GET' || req.method === 'HEAD';
      if (proxyRes.statusCode !== 401 || !reads || events.listening(askedBy(req)) === 0) {
        return false;
      }
      const challenge = chosenChallenge(proxyRes.headers['www-authenticate']);
      if (!challenge) return false;
      void signIn(proxyRes, req, res, challenge, send);
      return true;
    },
    /** The app's answer to a sign-in request: `{ id, signIn, userName?, password? }`. */
    answered(body) {
      const done = typeof body?.id === 'string' && waiting.get(body.id);
      if (!done) return false;
      const given =
        body.signIn === true &&
        typeof body.userName === 'string' &&
        typeof body.password === 'string';
      done(given ? { userName: body.userName, password: body.password } : null);
      return true;
    },
  };
}
