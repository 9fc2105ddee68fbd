// @ts-check
// Checked at build time by app.config.ts: the web view opens this address first, and its
// origin is the only one the app grants camera, microphone and position to.
// Plain CommonJS so that the app config can load it without a compile step.

// Read with the app's own URL parser (screens/origin.ts), so the build takes exactly the host the
// phone reads. That parser leaves out the URL standard's Unicode step (UTS 46), which tr46 does
// here from its own tables, so the answer does not change with Node's version.
const tr46 = require('tr46');
const { URL } = require('whatwg-url-without-unicode');

const { SettingError, refusalLine } = require('./setting.js');

const HOST_NAME = /^(?=.{1,253}$)(?!-)[a-z0-9-]{1,63}(?<!-)(\.(?!-)[a-z0-9-]{1,63}(?<!-))*$/;
// A last label that is a number makes the URL standard read the host as an IPv4 address (or fail).
const ENDS_IN_NUMBER = /(^|\.)(\d+|0x[0-9a-f]*)$/i;
const IPV4 = /^((\d+|0x[0-9a-f]*)\.){0,3}(\d+|0x[0-9a-f]*)$/i;
// A loopback host (localhost, 127.0.0.0/8 or [::1]; a URL's scheme and host take any letter
// case) and whatever follows it.
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const LOOPBACK_HOST = new RegExp(
  `^http://(localhost|127(?:\\.${OCTET}){3}|\\[::1\\])([:/?#][^]*)?$`,
  'i',
);
const HTTPS = /^https:\/\//i;
// The URL standard's options for a host of an https address.
const DOMAIN_TO_ASCII = {
  checkHyphens: false,
  checkBidi: true,
  checkJoiners: true,
  useSTD3ASCIIRules: false,
  transitionalProcessing: false,
  verifyDNSLength: false,
};

const DEFAULT_START_ADDRESS = 'http://localhost:8765';
const EXAMPLE = 'https://backoffice.example.com';
const RULE =
  'https:// plus a host name and nothing else (loopback with a port, as http://localhost:PORT, ' +
  'http://127.0.0.1:PORT or http://[::1]:PORT, for the preview and tests only)';
const NAME_HINT =
  'a name in another script may be given as written or in punycode, ' +
  'e.g. https://bücher.example or https://xn--bcher-kva.example';

class StartAddressError extends SettingError {
  /**
   * @param {string} text
   * @param {string} reason
   */
  constructor(text, reason) {
    super(startAddressRefusal(text, reason));
  }
}

/**
 * The refusal of the start address `text` (undefined when unset) for `reason`.
 * @param {string | undefined} text
 * @param {string} reason
 */
function startAddressRefusal(text, reason) {
  return refusalLine({
    name: 'TAVRO_START_ADDRESS',
    value: text,
    why: reason,
    rule: RULE,
    example: EXAMPLE,
  });
}

/**
 * Returns the address as it will be used (its scheme and host in lower case ASCII, a name in
 * another script in punycode), or throws a StartAddressError saying why not.
 * @param {string} text
 * @returns {string}
 */
function checkStartAddress(text) {
  if (text === '') throw new StartAddressError(text, 'it is empty');
  // The usual copy-paste form ends in "/": one is dropped, the rest is checked as given.
  const address = text.endsWith('/') && !text.endsWith('//') ? text.slice(0, -1) : text;
  const loopback = LOOPBACK_HOST.exec(address);
  if (loopback) return checkLoopback(text, loopback[1] ?? '', loopback[2] ?? '');
  if (!HTTPS.test(address)) {
    throw new StartAddressError(text, 'it must start with https://');
  }
  const host = address.slice('https://'.length);
  if (host === '') throw new StartAddressError(text, 'the host name is missing');
  if (host.startsWith('[')) {
    throw new StartAddressError(text, ipAddress(host.slice(0, host.indexOf(']') + 1) || host));
  }
  const extra = /[/?#@:\\]/.exec(host);
  if (extra)
    throw new StartAddressError(text, `only a host name may follow https:// (${PARTS[extra[0]]})`);
  const ascii = tr46.toASCII(host, DOMAIN_TO_ASCII);
  if (ascii !== null && ENDS_IN_NUMBER.test(ascii)) {
    throw new StartAddressError(
      text,
      IPV4.test(ascii)
        ? ipAddress(host)
        : `"${host}" is not a host name: its last label is a number`,
    );
  }
  if (ascii === null || !HOST_NAME.test(ascii) || readHost(ascii) !== ascii) {
    throw new StartAddressError(text, `"${host}" is not a host name (${NAME_HINT})`);
  }
  return `https://${ascii}`;
}

/** @param {string} host */
const ipAddress = (host) =>
  `"${host}" is an IP address; the app opens the site by its host name, the name that its ` +
  'https certificate is issued for';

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
 * http://localhost:PORT, http://127.x.x.x:PORT and http://[::1]:PORT, for the preview and the tests.
 * @param {string} text as given
 * @param {string} host the loopback host, in the case given
 * @param {string} rest what follows the host
 */
function checkLoopback(text, host, rest) {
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
  return `http://${host.toLowerCase()}${rest}`;
}

/**
 * The host that the app's own parser reads in https://`host`, or null where it reads none.
 * @param {string} host
 */
function readHost(host) {
  try {
    return new URL(`https://${host}/`).hostname;
  } catch {
    return null;
  }
}

/**
 * Whether a checked start address is this machine's own loopback (the preview's and tests' form).
 * @param {string} address
 */
function isLoopbackAddress(address) {
  return LOOPBACK_HOST.test(address);
}

module.exports = {
  DEFAULT_START_ADDRESS,
  EXAMPLE,
  StartAddressError,
  checkStartAddress,
  startAddressRefusal,
  isLoopbackAddress,
};
