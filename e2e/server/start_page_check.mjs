// The server's look at the app's start page when it starts: can the preview's frame show it?
import { framingRefusal } from './framing.mjs';

export const CHECK_TIMEOUT_MS = 10_000;

const CAUSES = {
  ECONNREFUSED: 'the connection was refused',
  ENOTFOUND: 'the host name was not found',
  EAI_AGAIN: 'the host name could not be looked up',
  ECONNRESET: 'the connection was cut',
};

function reasonOf(error) {
  if (error?.name === 'TimeoutError') return `no answer within ${CHECK_TIMEOUT_MS / 1000} s`;
  const cause = error?.cause;
  return CAUSES[cause?.code] ?? cause?.message ?? error?.message ?? String(error);
}

/**
 * Asks `startAddress` as a browser's frame would (redirects followed) and reads whether a frame
 * of a page of `ancestorOrigin` may show the answer. Never throws.
 * @returns {Promise<{ startAddress: string, ancestorOrigin: string,
 *   framing: 'allowed' | 'refused' | 'unreachable', address?: string, header?: string,
 *   reason?: string }>}
 */
export async function checkStartPage(startAddress, ancestorOrigin, timeoutMs = CHECK_TIMEOUT_MS) {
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
    return { ...about, framing: 'unreachable', reason: reasonOf(error) };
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
  return null;
}
