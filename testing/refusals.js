// Every refusal of a setting, the readers that make it, and the one line each of them prints.
// Shared by the Jest table (config/refusals.test.ts) and the prebuild check, which runs
// `expo prebuild` itself (android-checks/prebuild/check_prebuild_refusals.mjs).
//   readers: 'app config' (every step that evaluates app.config.ts, the web export among them),
//   'preview' (scripts/preview_address.js), 'prebuild' (the Android config plugin) and
//   'release prebuild' (the same with TAVRO_RELEASE_PREBUILD=1), 'debug build' and
//   'release build' (the Gradle check, config/build_check.js).

const EVERY = [
  'app config',
  'preview',
  'prebuild',
  'release prebuild',
  'debug build',
  'release build',
];
const ANDROID = ['prebuild', 'release prebuild', 'debug build', 'release build'];
const SHIPPED = ['release prebuild', 'release build'];
const SITE = 'https://backoffice.example.com';
const ADDRESS_RULE =
  'Give https:// plus a host name and nothing else (loopback with a port, as ' +
  'http://localhost:PORT, http://127.0.0.1:PORT or http://[::1]:PORT, for the preview and tests ' +
  'only), e.g. TAVRO_START_ADDRESS=https://backoffice.example.com.';

/** @type {Array<{ setting: string, env: Record<string, string>, readers: string[], line: string }>} */
const REFUSALS = [
  {
    setting: 'TAVRO_START_ADDRESS',
    env: {},
    readers: ANDROID,
    line:
      "TAVRO_START_ADDRESS is not set: every Android build needs the back-office site's " +
      `address, in the environment or in the project's .env file. ${ADDRESS_RULE}`,
  },
  {
    setting: 'TAVRO_START_ADDRESS',
    env: { TAVRO_START_ADDRESS: '' },
    readers: ANDROID,
    line:
      'TAVRO_START_ADDRESS "" is not usable: it is empty, which counts as not set and hides a ' +
      `.env file's value; every Android build needs the back-office site's address. ${ADDRESS_RULE}`,
  },
  {
    setting: 'TAVRO_START_ADDRESS',
    env: { TAVRO_START_ADDRESS: 'https://[::1]' },
    readers: EVERY,
    line:
      'TAVRO_START_ADDRESS "https://[::1]" is not usable: "[::1]" is an IP address; the app ' +
      'opens the site by its host name, the name that its https certificate is issued for. ' +
      ADDRESS_RULE,
  },
  {
    setting: 'TAVRO_START_ADDRESS',
    env: { TAVRO_START_ADDRESS: 'HTTP://Backoffice.Example.com' },
    readers: EVERY,
    line: `TAVRO_START_ADDRESS "HTTP://Backoffice.Example.com" is not usable: it must start with https://. ${ADDRESS_RULE}`,
  },
  {
    setting: 'TAVRO_START_ADDRESS',
    env: { TAVRO_START_ADDRESS: `${SITE}:8443` },
    readers: EVERY,
    line: `TAVRO_START_ADDRESS "${SITE}:8443" is not usable: only a host name may follow https:// (no port). ${ADDRESS_RULE}`,
  },
  {
    setting: 'TAVRO_START_ADDRESS',
    env: { TAVRO_START_ADDRESS: 'http://localhost:8765' },
    readers: ANDROID,
    line:
      'TAVRO_START_ADDRESS "http://localhost:8765" is not usable: it is this machine\'s own ' +
      'loopback, which a phone reaches only through adb reverse (the device check, bash ' +
      `scripts/device_check.sh, sets TAVRO_ALLOW_LOOPBACK=1). ${ADDRESS_RULE}`,
  },
  // Copied from a chat: the whitespace is named, and the value quoted so that it shows.
  {
    setting: 'TAVRO_START_ADDRESS',
    env: { TAVRO_START_ADDRESS: 'http://127.0.0.1:8765 ' },
    readers: EVERY,
    line:
      'TAVRO_START_ADDRESS "http://127.0.0.1:8765 " is not usable: it has whitespace at its end. ' +
      'Give the value without it, e.g. TAVRO_START_ADDRESS=http://127.0.0.1:8765.',
  },
  // Loopback like localhost: taken by the preview, refused by an Android project without the flag.
  ...['http://[::1]:8765', 'http://127.0.0.2:8765'].map((address) => ({
    setting: 'TAVRO_START_ADDRESS',
    env: { TAVRO_START_ADDRESS: address },
    readers: ANDROID,
    line:
      `TAVRO_START_ADDRESS "${address}" is not usable: it is this machine's own ` +
      'loopback, which a phone reaches only through adb reverse (the device check, bash ' +
      `scripts/device_check.sh, sets TAVRO_ALLOW_LOOPBACK=1). ${ADDRESS_RULE}`,
  })),
  // A name that can never be a real site: a debug build may keep one, a build that ships may not.
  ...[
    ['https://backoffice.example.com', 'is under "example.com", a name'],
    ['https://example.org', 'is a name'],
    ['https://intranet.test', 'is under "test", a name'],
    ['https://app.invalid', 'is under "invalid", a name'],
  ].map(([address, what]) => ({
    setting: 'TAVRO_START_ADDRESS',
    env: { TAVRO_START_ADDRESS: address },
    readers: SHIPPED,
    line:
      `TAVRO_START_ADDRESS "${address}" is not usable: "${new URL(address).hostname}" ${what} ` +
      'reserved so that it never reaches a real site (RFC 2606, RFC 6761): a release build ' +
      "refuses it, a debug build may keep it. Give the back-office site's own https address, " +
      'e.g. TAVRO_START_ADDRESS=https://<its host name>.',
  })),
  {
    setting: 'TAVRO_START_ADDRESS',
    env: { TAVRO_START_ADDRESS: 'http://localhost:8765', TAVRO_ALLOW_LOOPBACK: '1' },
    readers: SHIPPED,
    line:
      'TAVRO_START_ADDRESS "http://localhost:8765" is not usable: a release build refuses ' +
      `cleartext http (loopback is for the preview and the tests only). ${ADDRESS_RULE}`,
  },
  {
    setting: 'TAVRO_ALLOW_LOOPBACK',
    env: { TAVRO_START_ADDRESS: 'http://localhost:8765', TAVRO_ALLOW_LOOPBACK: 'yes' },
    readers: EVERY,
    line:
      'TAVRO_ALLOW_LOOPBACK "yes" is not usable: it is neither 1 nor 0. Give 1 to let an ' +
      'Android project take a loopback start address, or 0 (the default) to refuse it, e.g. ' +
      'TAVRO_ALLOW_LOOPBACK=1.',
  },
  {
    setting: 'TAVRO_PREPARE_SITE',
    env: { TAVRO_START_ADDRESS: SITE, TAVRO_PREPARE_SITE: 'yes' },
    readers: EVERY,
    line:
      'TAVRO_PREPARE_SITE "yes" is not usable: it is neither 1 nor 0. Give 1 to load the start ' +
      'page under the splash (the default) or 0 to load it only when the web view screen ' +
      'opens, e.g. TAVRO_PREPARE_SITE=0.',
  },
  {
    setting: 'TAVRO_MIN_WEBVIEW',
    env: { TAVRO_START_ADDRESS: SITE, TAVRO_MIN_WEBVIEW: 'latest' },
    readers: EVERY,
    line:
      'TAVRO_MIN_WEBVIEW "latest" is not usable: it is not a whole number from 1 to 999. Give ' +
      "the lowest web view major version (Chrome's numbers) that the site supports, e.g. " +
      'TAVRO_MIN_WEBVIEW=111.',
  },
  {
    setting: 'TAVRO_VERSION_CODE',
    env: { TAVRO_START_ADDRESS: SITE, TAVRO_VERSION_CODE: '2x' },
    readers: EVERY,
    line:
      'TAVRO_VERSION_CODE "2x" is not usable: it is not a whole number from 1 to 2100000000. ' +
      'Give one higher than the last one uploaded, e.g. TAVRO_VERSION_CODE=2.',
  },
  {
    setting: 'TAVRO_VERSION_CODE',
    env: { TAVRO_START_ADDRESS: SITE, TAVRO_VERSION_CODE: '007' },
    readers: EVERY,
    line:
      'TAVRO_VERSION_CODE "007" is not usable: it has a leading zero. Give one higher than the ' +
      'last one uploaded, e.g. TAVRO_VERSION_CODE=2.',
  },
  {
    setting: 'TAVRO_RELEASE_PREBUILD',
    env: { TAVRO_START_ADDRESS: SITE, TAVRO_RELEASE_PREBUILD: 'yes' },
    readers: EVERY,
    line:
      'TAVRO_RELEASE_PREBUILD "yes" is not usable: it is neither 1 nor 0. Give 1 when the ' +
      'prebuild is for a release build (it then refuses what a release refuses of the start ' +
      'address), or 0 (the default) for a debug build, e.g. TAVRO_RELEASE_PREBUILD=1.',
  },
  {
    setting: 'TAVRO_VERSION_NAME',
    env: { TAVRO_START_ADDRESS: SITE, TAVRO_VERSION_NAME: '1.0 beta' },
    readers: EVERY,
    line:
      'TAVRO_VERSION_NAME "1.0 beta" is not usable: it is not 1 to 64 letters, digits, ".", ' +
      '"-", "_" or "+" starting with a letter or digit. Give the version users are shown, e.g. ' +
      'TAVRO_VERSION_NAME=1.2.0.',
  },
  ...[
    ['certs/missing.pem', 'there is no such file'],
    [
      'config/fixtures/site-leaf.pem',
      '"CN=backoffice.example.com" is not a CA certificate (no CA:TRUE)',
    ],
    ['../company-ca.pem', 'it is outside the project'],
  ].map(([file, why]) => ({
    setting: 'TAVRO_COMPANY_CA',
    env: { TAVRO_START_ADDRESS: SITE, TAVRO_COMPANY_CA: file },
    readers: EVERY,
    line:
      `TAVRO_COMPANY_CA "${file}" is not usable: ${why}. Give the path, inside the project, of ` +
      "the company's CA certificate (PEM or DER), e.g. TAVRO_COMPANY_CA=certs/company-ca.pem.",
  })),
];

module.exports = { EVERY, REFUSALS, RELEASE_PREBUILD: { TAVRO_RELEASE_PREBUILD: '1' } };
