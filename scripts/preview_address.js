// @ts-check
// The preview's two addresses, from the start address as the build checks it:
//   node scripts/preview_address.js PORT   (reads TAVRO_START_ADDRESS)
// prints the start address the app will open, then the origin to open the app at; exits 1
// with the start address check's own message where the address is not usable.
const { checkStartAddress, isLoopbackAddress } = require('../config/start_address.js');

/**
 * Where the app works: on the site's own origin where the site is the demo site served here
 * (so the app can drive its frame), else on localhost.
 * @param {string} given TAVRO_START_ADDRESS as given
 * @param {number} port the preview's port
 * @returns {{ startAddress: string, appOrigin: string }}
 */
function previewAddresses(given, port) {
  const startAddress = checkStartAddress(given);
  const start = new URL(startAddress);
  const servedHere = isLoopbackAddress(startAddress) && Number(start.port) === port;
  return { startAddress, appOrigin: servedHere ? start.origin : `http://localhost:${port}` };
}

if (require.main === module) {
  const port = Number(process.argv[2]);
  try {
    const { startAddress, appOrigin } = previewAddresses(
      process.env.TAVRO_START_ADDRESS ?? '',
      port,
    );
    process.stdout.write(`${startAddress}\n${appOrigin}\n`);
  } catch (error) {
    console.error(`preview: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

module.exports = { previewAddresses };
