// The preview shows the site at its own origin through this reverse proxy, so that the app reads
// and drives the site's pages in its frame as the phone's web view does. What passes is the
// site's own, except what a frame at another host needs changed (proxy_headers.mjs).
import { readFileSync } from 'node:fs';
import { Readable } from 'node:stream';
import tls from 'node:tls';

import { createProxyServer } from 'http-proxy-3';

import {
  previewCookie,
  previewLocation,
  siteRequestHeaders,
  withoutFraming,
} from './proxy_headers.mjs';
import { sendText } from './static_files.mjs';

/** How long the site may take to start its answer. */
export const SITE_TIMEOUT_MS = 60_000;

/**
 * The certificate authorities trusted for the site: Node's own and NODE_EXTRA_CA_CERTS (which
 * an explicit list would otherwise leave out), and the company's CA where one is set.
 * @param {string | null} companyCaPem
 */
export function trustedAuthorities(companyCaPem, env = process.env) {
  const extra = env.NODE_EXTRA_CA_CERTS ? [readFileSync(env.NODE_EXTRA_CA_CERTS, 'utf8')] : [];
  return [...tls.rootCertificates, ...extra, ...(companyCaPem ? [companyCaPem] : [])].join('\n');
}

const previewOriginOf = (req) => `http://${req.headers.host ?? 'localhost'}`;

/**
 * A proxy of `site` (an origin). `answer(proxyRes, req, res, send)` may take an answer over
 * before it is sent on (it returns true then); `send(headers?, body?)` sends it on, as the site
 * gave it or with the headers and body given. `signedIn(req)` gives headers that go with each
 * request to the site (the run's sign-in).
 */
export function createSiteProxy({
  site,
  companyCaPem = null,
  answer = () => false,
  signedIn = () => ({}),
}) {
  const siteOrigin = new URL(site).origin;
  const proxy = createProxyServer({
    target: siteOrigin,
    // The site gets its own host name, as from the phone.
    changeOrigin: true,
    ws: true,
    xfwd: false,
    ca: siteOrigin.startsWith('https:') ? trustedAuthorities(companyCaPem) : undefined,
    proxyTimeout: SITE_TIMEOUT_MS,
    selfHandleResponse: true,
  });

  proxy.on('proxyRes', (proxyRes, req, res) => {
    const send = (given = proxyRes.headers, body = null) => {
      const headers = withoutFraming(given);
      if (typeof headers.location === 'string') {
        headers.location = previewLocation(headers.location, siteOrigin, previewOriginOf(req));
      }
      if (headers['set-cookie']) headers['set-cookie'] = headers['set-cookie'].map(previewCookie);
      // Hop-by-hop: Node sets its own framing of the body.
      delete headers['transfer-encoding'];
      delete headers.connection;
      delete headers['keep-alive'];
      res.writeHead(proxyRes.statusCode ?? 502, proxyRes.statusMessage, headers);
      // Streamed on as it comes: a long poll or an event stream is flushed chunk by chunk.
      if (body) res.end(body);
      else proxyRes.pipe(res);
    };
    if (!answer(proxyRes, req, res, send)) send();
  });

  proxy.on('error', (error, req, res) => {
    const reason = error?.code ?? error?.message ?? String(error);
    // A WebSocket's upgrade has only its socket to end.
    if (!('writeHead' in res)) return res.destroy();
    if (res.headersSent) return res.destroy();
    sendText(req, res, 502, `the preview could not reach ${siteOrigin}: ${reason}\n`, {
      'Cache-Control': 'no-store',
    });
  });

  const headersFor = (req, more) => ({
    ...siteRequestHeaders(req.headers, previewOriginOf(req), siteOrigin),
    ...signedIn(req),
    ...more,
  });

  return {
    siteOrigin,
    /** Proxies one request. */
    web(req, res) {
      proxy.web(req, res, { headers: headersFor(req, {}) });
    },
    /** Asks the site again for a request without a body, with `headers` added. */
    retry(req, res, headers) {
      proxy.web(req, res, { headers: headersFor(req, headers), buffer: Readable.from([]) });
    },
    /** Proxies a WebSocket's upgrade. */
    ws(req, socket, head) {
      proxy.ws(req, socket, head, { headers: headersFor(req, {}) });
    },
  };
}
