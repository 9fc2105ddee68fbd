// @ts-check
// Checked at build time by app.config.ts: the web view opens this address first, and its
// origin is the only one the app grants camera, microphone and position to.
// Plain CommonJS so that the app config can load it without a compile step.

const { URL } = require('node:url');

const HOST_NAME = /^(?=.{1,253}$)(?!-)[a-z0-9-]{1,63}(?<!-)(\.(?!-)[a-z0-9-]{1,63}(?<!-))*$/i;
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1):([1-9][0-9]{0,4})$/;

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
  const loopback = LOOPBACK.exec(text);
  if (loopback) {
    if (Number(loopback[2]) > 65535) throw new StartAddressError(text, 'the port is out of range');
    return text;
  }
  if (!text.startsWith('https://'))
    throw new StartAddressError(text, 'it must start with https://');
  const host = text.slice('https://'.length);
  if (host === '') throw new StartAddressError(text, 'the host name is missing');
  if (/[/?#@:\\]/.test(host)) {
    throw new StartAddressError(
      text,
      'only a host name may follow https:// (no port, path, query, fragment or user info)',
    );
  }
  if (!HOST_NAME.test(host) || !readsAsHostName(host)) {
    throw new StartAddressError(text, `"${host}" is not a host name`);
  }
  return `https://${host.toLowerCase()}`;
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

module.exports = { DEFAULT_START_ADDRESS, StartAddressError, checkStartAddress };
