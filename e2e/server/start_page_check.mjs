// The server's look at the app's start page when it starts: can the preview's frame show it?
import { framingRefusal } from './framing.mjs';

export const CHECK_TIMEOUT_MS = 10_000;

const CAUSES = {
  ECONNREFUSED: 'the connection was refused',
  ENOTFOUND: 'the host name was not found',
  EAI_AGAIN: 'the host name could not be looked up',
  ECONNRESET: 'the connection was cut',
};

// Where the browser may well reach the site all the same: Node trusts only its own certificate
// authorities (a company's own is the browser's, from the system), and its fetch takes no proxy.
// The check then says nothing for sure, and the frame is left to show what the browser makes of it.
const TRUST = /CERT|SELF_SIGNED|UNABLE_TO_|ERR_TLS_/;
const PROXY_VARIABLES = ['HTTPS_PROXY', 'https_proxy', 'HTTP_PROXY', 'http_proxy'];

function undecided(error, env, startAddress) {
  const code = String(error?.cause?.code ?? '');
  if (TRUST.test(code)) {
    return `Node does not accept its certificate (${code}); NODE_EXTRA_CA_CERTS=FILE names further authorities`;
  }
  // Browsers never send this machine's own loopback through a proxy.
  if (['localhost', '127.0.0.1'].includes(new URL(startAddress).hostname)) return null;
  const proxy = PROXY_VARIABLES.find((name) => env[name]);
  return proxy ? `this check does not go through the proxy that ${proxy} names` : null;
}

function reasonOf(error, timeoutMs) {
  if (error?.name === 'TimeoutError') return `no answer within ${timeoutMs / 1000} s`;
  const cause = error?.cause;
  return CAUSES[cause?.code] ?? cause?.message ?? error?.message ?? String(error);
}

/** The failure as a code the app's panel says in its own language: a key of CAUSES, timeout or other. */
function causeOf(error) {
  if (error?.name === 'TimeoutError') return 'timeout';
  const code = error?.cause?.code;
  return code in CAUSES ? code : 'other';
}

/**
 * Asks `startAddress` as a browser's frame would (redirects followed) and reads whether a frame
 * of a page of `ancestorOrigin` may show the answer. Never throws.
 * @returns {Promise<{ startAddress: string, ancestorOrigin: string,
 *   framing: 'allowed' | 'refused' | 'unreachable' | 'unchecked', address?: string,
 *   header?: string, reason?: string, cause?: string }>}
 */
export async function checkStartPage(
  startAddress,
  ancestorOrigin,
  { timeoutMs = CHECK_TIMEOUT_MS, env = process.env, fetch = globalThis.fetch } = {},
) {
  const about = { startAddress, ancestorOrigin };
  try {
    const response = await fetch(startAddress, {
      headers: { Accept: 'text/html' },
      signal: AbortSignal.timeout(timeoutMs),
    });
    await response.body?.cancel();
    const address = response.url || startAddress;
    const header = framingRefusal(response.headers, address, ancestorOrigin);
    return header
      ? { ...about, framing: 'refused', address, header }
      : { ...about, framing: 'allowed', address };
  } catch (error) {
    const why = undecided(error, env, startAddress);
    if (why) return { ...about, framing: 'unchecked', reason: why };
    return {
      ...about,
      framing: 'unreachable',
      reason: reasonOf(error, timeoutMs),
      cause: causeOf(error),
    };
  }
}

/** The terminal's one line on a finding, or null where there is nothing to say. */
export function findingLine(finding) {
  const { startAddress, ancestorOrigin } = finding;
  if (finding.framing === 'refused') {
    const where =
      finding.address && finding.address !== new URL(startAddress).href
        ? `${startAddress} (which leads to ${finding.address})`
        : startAddress;
    return (
      `preview: the preview cannot show ${where} in its frame: the site sends ` +
      `"${finding.header}". The phone app is not affected: its web view is no frame. To preview ` +
      `the site here, it would have to send "Content-Security-Policy: frame-ancestors 'self' ` +
      `${ancestorOrigin}" (which also overrides X-Frame-Options).`
    );
  }
  if (finding.framing === 'unreachable') {
    return (
      `preview: the start page ${startAddress} could not be reached (${finding.reason}); the ` +
      'app says so in its frame. Once the site is up, press Reload.'
    );
  }
  if (finding.framing === 'unchecked') {
    return (
      `preview: could not check whether the preview may frame ${startAddress}: ` +
      `${finding.reason}. The frame shows what the browser makes of it.`
    );
  }
  return null;
}
