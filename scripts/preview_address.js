// @ts-check
// The preview's start address, read and checked as every other step reads the settings
// (config/settings.js: the environment, then the project's .env files):
//   node scripts/preview_address.js PORT
// prints the start address as built, the origin to open the app at, and where the address came
// from; exits 1 with each refusal on a line of its own where a setting cannot be used, before
// anything is built.
const { checkSettings, readSettings } = require('../config/settings.js');
const { isLoopbackAddress } = require('../config/start_address.js');

// The loopback hosts the demo site listens on (e2e/server/listen.mjs); the rest of 127.0.0.0/8 is
// another server's.
const SERVED_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The preview's addresses from the settings as read: the start address given, else the demo site
 * served here; the app works on the site's own origin where the site is the demo site served here
 * (so the app can drive its frame), else on localhost.
 * @param {import('../config/settings.js').Read} read
 * @param {number} port the preview's port
 * @returns {{ startAddress: string, appOrigin: string, from: string } | { refusals: string[] }}
 */
function previewAddresses(read, port) {
  const { checked, refusals } = checkSettings(read.values);
  if (refusals.length) return { refusals };
  const given = /** @type {string | undefined} */ (checked.TAVRO_START_ADDRESS);
  const startAddress = given ?? `http://localhost:${port}`;
  const start = new URL(startAddress);
  const servedHere =
    isLoopbackAddress(startAddress) &&
    SERVED_HOSTS.has(start.hostname) &&
    Number(start.port) === port;
  return {
    startAddress,
    appOrigin: servedHere ? start.origin : `http://localhost:${port}`,
    from:
      given === undefined
        ? 'the demo site, by default'
        : `from ${read.sources.TAVRO_START_ADDRESS}`,
  };
}

if (require.main === module) {
  const port = Number(process.argv[2]);
  try {
    const found = previewAddresses(readSettings(), port);
    if ('refusals' in found) {
      console.error(found.refusals.join('\n'));
      process.exit(1);
    }
    process.stdout.write(`${found.startAddress}\n${found.appOrigin}\n${found.from}\n`);
  } catch (error) {
    // A .env file that @expo/env refuses to read says so in its own words.
    console.error(`preview: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

module.exports = { previewAddresses };
