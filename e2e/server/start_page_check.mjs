// The server's look at the site when it starts: does the proxy reach it? The app's frame shows a
// panel in its place where it does not.
import http from 'node:http';
import https from 'node:https';

export const CHECK_TIMEOUT_MS = 10_000;

const CAUSES = {
  ECONNREFUSED: 'the connection was refused',
  ENOTFOUND: 'the host name was not found',
  EAI_AGAIN: 'the host name could not be looked up',
  ECONNRESET: 'the connection was cut',
};

// Node trusts its own certificate authorities, not the system's that a browser takes.
const TRUST = /CERT|SELF_SIGNED|UNABLE_TO_|ERR_TLS_/;
const PROXY_VARIABLES = ['HTTPS_PROXY', 'https_proxy', 'HTTP_PROXY', 'http_proxy'];

function reasonOf(error, timeoutMs, env, site) {
  const code = String(error?.code ?? '');
  if (code === 'timeout') return `no answer within ${timeoutMs / 1000} s`;
  if (TRUST.test(code)) {
    return (
      `Node does not accept its certificate (${code}); TAVRO_COMPANY_CA or ` +
      'NODE_EXTRA_CA_CERTS=FILE names further authorities'
    );
  }
  const reason = CAUSES[code] ?? error?.message ?? String(error);
  const loopback = ['localhost', '127.0.0.1'].includes(new URL(site).hostname);
  const proxy = !loopback && PROXY_VARIABLES.find((name) => env[name]);
  return proxy
    ? `${reason}; the preview does not go through the proxy that ${proxy} names`
    : reason;
}

/** Asks for `site`'s start page once, without following a redirect; resolves once it answers. */
function ask(site, { timeoutMs, ca }) {
  const url = new URL(site);
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.get(url, { ca, headers: { Accept: 'text/html' } }, (res) => {
      res.resume();
      resolve(res.statusCode);
    });
    req.setTimeout(timeoutMs, () =>
      req.destroy(Object.assign(new Error('timeout'), { code: 'timeout' })),
    );
    req.on('error', reject);
  });
}

/**
 * Whether the preview reaches `site` (an origin), with the authorities its proxy trusts (`ca`).
 * `startAddress` is the app's, which the finding is about. Never throws.
 * @returns {Promise<{ startAddress: string, site: string, framing: 'allowed' | 'unreachable',
 *   reason?: string, cause?: string }>}
 */
export async function checkStartPage(
  site,
  startAddress,
  { timeoutMs = CHECK_TIMEOUT_MS, env = process.env, ca = undefined } = {},
) {
  const about = { startAddress, site };
  try {
    await ask(site, { timeoutMs, ca });
    return { ...about, framing: 'allowed' };
  } catch (error) {
    const code = String(error?.code ?? '');
    return {
      ...about,
      framing: 'unreachable',
      reason: reasonOf(error, timeoutMs, env, site),
      // The panel says it in the app's own language.
      cause: code in CAUSES || code === 'timeout' ? code : 'other',
    };
  }
}

/** The terminal's one line on a finding, or null where there is nothing to say. */
export function findingLine(finding) {
  if (finding.framing !== 'unreachable') return null;
  return (
    `preview: the site ${finding.site} could not be reached (${finding.reason}); the app says ` +
    'so in its frame. Once the site is up, press Reload.'
  );
}
