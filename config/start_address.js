// @ts-check
// Checked at build time by app.config.ts: the web view opens this address first, and its
// origin is the only one the app grants camera, microphone and position to.
// Plain CommonJS so that the app config can load it without a compile step.

const { URL } = require('node:url');

const HOST_NAME = /^(?=.{1,253}$)(?!-)[a-z0-9-]{1,63}(?<!-)(\.(?!-)[a-z0-9-]{1,63}(?<!-))*$/i;
// The loopback host (exact, lower case) and whatever follows it.
const LOOPBACK_HOST = /^http:\/\/(?:localhost|127\.0\.0\.1)([:/?#][^]*)?$/;

const DEFAULT_START_ADDRESS = 'http://localhost:8765';

class StartAddressError extends Error {
  /**
   * @param {string} text
   * @param {string} reason
   */
  constructor(text, reason) {
    super(
      `TAVRO_START_ADDRESS "${text}" is not usable: ${reason}. ` +
        'Give https:// plus a host name and nothing else, e.g. https://backoffice.example.com ' +
        '(http://localhost:PORT or http://127.0.0.1:PORT for the preview and tests only).',
    );
    this.name = 'StartAddressError';
  }
}

/**
 * Returns the address as it will be used, or throws a StartAddressError saying why not.
 * @param {string} text
 * @returns {string}
 */
function checkStartAddress(text) {
  if (text === '') throw new StartAddressError(text, 'it is empty');
  // The usual copy-paste form ends in "/": one is dropped, the rest is checked as given.
  const address = text.endsWith('/') && !text.endsWith('//') ? text.slice(0, -1) : text;
  const loopback = LOOPBACK_HOST.exec(address);
  if (loopback) return checkLoopback(text, address, loopback[1] ?? '');
  if (!address.startsWith('https://')) {
    throw new StartAddressError(
      text,
      /^https?:\/\//i.test(address)
        ? 'it must start with https:// (http:// is for localhost and 127.0.0.1 only, in lower case)'
        : 'it must start with https://',
    );
  }
  const host = address.slice('https://'.length);
  if (host === '') throw new StartAddressError(text, 'the host name is missing');
  const extra = /[/?#@:\\]/.exec(host);
  if (extra)
    throw new StartAddressError(text, `only a host name may follow https:// (${PARTS[extra[0]]})`);
  if (!HOST_NAME.test(host) || !readsAsHostName(host)) {
    throw new StartAddressError(text, `"${host}" is not a host name`);
  }
  return `https://${host.toLowerCase()}`;
}

/** What a character after the host name begins. */
const PARTS = /** @type {Record<string, string>} */ ({
  '/': 'no path',
  '?': 'no query',
  '#': 'no fragment',
  '@': 'no user info',
  ':': 'no port',
  '\\': 'no path',
});

/**
 * http://localhost:PORT and http://127.0.0.1:PORT, for the preview and the tests.
 * @param {string} text as given
 * @param {string} address without its trailing "/"
 * @param {string} rest what follows the host
 */
function checkLoopback(text, address, rest) {
  if (rest === '') throw new StartAddressError(text, 'a loopback address needs its port');
  const port = /^:([^/?#]*)$/.exec(rest)?.[1];
  if (port === undefined) {
    throw new StartAddressError(
      text,
      'only a port may follow a loopback host (no path, query or fragment)',
    );
  }
  if (!/^[0-9]+$/.test(port)) throw new StartAddressError(text, 'the port must be a number');
  if (port.startsWith('0')) throw new StartAddressError(text, 'the port must not start with 0');
  if (Number(port) > 65535) throw new StartAddressError(text, 'the port is out of range');
  return address;
}

/**
 * Whether the URL standard reads `host` as this host name: a last label that is a number makes
 * it an IPv4 address (or a failure), and no address is a host name.
 * @param {string} host
 */
function readsAsHostName(host) {
  if (/(^|\.)(\d+|0x[0-9a-f]*)$/i.test(host)) return false;
  try {
    return new URL(`https://${host}/`).hostname === host.toLowerCase();
  } catch {
    return false;
  }
}

/**
 * Whether a checked start address is this machine's own loopback (the preview's and tests' form).
 * @param {string} address
 */
function isLoopbackAddress(address) {
  return LOOPBACK_HOST.test(address);
}

module.exports = { DEFAULT_START_ADDRESS, StartAddressError, checkStartAddress, isLoopbackAddress };
