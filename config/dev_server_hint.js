// @ts-check
// `npx expo start --web`, the first command of every Expo user, serves the app's bundle but no
// site for it to show: the app's frame would stay empty. The preview is its own command.

const HINT =
  'TAVRO: `expo start --web` serves the app without the site it shows, so its frame stays ' +
  'empty; run `bash scripts/preview.sh` for the preview (the demo site, or TAVRO_START_ADDRESS).';

/**
 * The one line to print for the command line `argv` (node's, with the CLI's path at 1), or null.
 * @param {readonly string[]} argv
 * @returns {string | null}
 */
function devServerHint(argv) {
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  const web = args.includes('--web') || args.includes('-w');
  return command === 'start' && web ? HINT : null;
}

module.exports = { devServerHint };
