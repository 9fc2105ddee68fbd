// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// Expo evaluates app.config.ts without saying for which platform (its config context carries
// none): the web export, `expo prebuild` and the Android build's own config step all look alike.
// Only the Android mods run for Android alone, so the check lives there, and in checks that the
// mods write into the Android project for its Gradle build, which evaluates the config again.
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { isGuarded, withBuildChecksGradle } = require('./gradle_guard.js');
const { loopbackRefusal } = require('./loopback_start_address.js');
const { SettingError } = require('./setting.js');
const { missingMessage } = require('./start_address_for_build.js');

/**
 * Stops `expo prebuild` when the variable is missing, or is the loopback demo site without
 * TAVRO_ALLOW_LOOPBACK=1, and makes the Android project's Gradle build of the app stop too.
 * `address` is the checked start address, undefined when the variable is unset or `empty`.
 * @type {import('expo/config-plugins').ConfigPlugin<{ address: string | undefined, empty: boolean }>}
 */
const withRequiredStartAddress = (config, { address, empty }) => {
  const withChecks = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withBuildChecksGradle(mod.modResults.contents);
    return mod;
  });
  // Dangerous mods run before all others. By then the CLI has copied its template into a
  // missing android/ (without --no-clean, into the one it has just deleted); a copy without our
  // checks would build, so it goes again. A project of ours made before is left as it was.
  return withDangerousMod(withChecks, [
    'android',
    (mod) => {
      const refusal = refusalOf(address, empty);
      if (refusal === null) return mod;
      const dir = mod.modRequest.platformProjectRoot;
      const gradle = path.join(dir, 'app/build.gradle');
      const unguarded = fs.existsSync(dir) && !(fs.existsSync(gradle) && isGuarded(read(gradle)));
      if (unguarded) fs.rmSync(dir, { recursive: true, force: true });
      throw new SettingError(
        refusal + (unguarded ? ` (the unfinished ${path.basename(dir)}/ folder was removed)` : ''),
      );
    },
  ]);
};

/**
 * Why no Android project may be made, or null. A setting that cannot even be read is a refusal
 * too, so it goes through the same removal of the unfinished folder.
 * @param {string | undefined} address
 * @param {boolean} empty
 * @returns {string | null}
 */
function refusalOf(address, empty) {
  if (address === undefined) {
    return missingMessage('npx expo prebuild --platform android --no-clean', empty);
  }
  try {
    return loopbackRefusal(address, process.env.TAVRO_ALLOW_LOOPBACK);
  } catch (error) {
    if (error instanceof SettingError) return error.message;
    throw error;
  }
}

/** @param {string} file */
const read = (file) => fs.readFileSync(file, 'utf8');

module.exports = { withRequiredStartAddress };
