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
const { SettingError } = require('./setting.js');

/**
 * Stops `expo prebuild` with `refusals` (config/android_build.js: the start address missing, or
 * the loopback demo site without TAVRO_ALLOW_LOOPBACK=1), and makes the Android project's Gradle
 * build of the app stop too.
 * @type {import('expo/config-plugins').ConfigPlugin<{ refusals: string[] }>}
 */
const withRequiredStartAddress = (config, { refusals }) => {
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
      if (!refusals.length) return mod;
      const dir = mod.modRequest.platformProjectRoot;
      const gradle = path.join(dir, 'app/build.gradle');
      const unguarded = fs.existsSync(dir) && !(fs.existsSync(gradle) && isGuarded(read(gradle)));
      if (unguarded) fs.rmSync(dir, { recursive: true, force: true });
      throw new SettingError(refusals.join('\n'));
    },
  ]);
};

/** @param {string} file */
const read = (file) => fs.readFileSync(file, 'utf8');

module.exports = { withRequiredStartAddress };
