// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// Expo evaluates app.config.ts without saying for which platform (its config context carries
// none): the web export, `expo prebuild` and the Android build's own config step all look alike.
// Only the Android mods run for Android alone, so the check lives there, and in a guard that the
// mods write into the Android project for its Gradle build, which evaluates the config again.
const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const VARIABLE = 'TAVRO_START_ADDRESS';
const EXAMPLE = 'https://backoffice.example.com';
const GUARD_MARK = '// TAVRO: the start address must be given';

/** @param {string} command */
function missingMessage(command) {
  return (
    `${VARIABLE} is not set. Every Android build needs the back-office site's address, ` +
    `for example: ${VARIABLE}=${EXAMPLE} ${command}`
  );
}

const GRADLE_GUARD = `
${GUARD_MARK}: app.config.ts reads it again for the app's embedded config,
// and without it the app would open the browser preview's loopback address.
if (!System.getenv("${VARIABLE}")) {
    throw new GradleException("${missingMessage('./gradlew assembleRelease')}")
}
`;

/**
 * Stops `expo prebuild` when the variable is missing, and makes the Android project's Gradle
 * build stop too.
 * @type {import('expo/config-plugins').ConfigPlugin<{ given: string | undefined }>}
 */
const withRequiredStartAddress = (config, { given }) => {
  const withGuard = withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(GUARD_MARK)) {
      mod.modResults.contents += GRADLE_GUARD;
    }
    return mod;
  });
  return withAndroidManifest(withGuard, (mod) => {
    if (!given) {
      throw new Error(missingMessage('npx expo prebuild --platform android'));
    }
    return mod;
  });
};

module.exports = { withRequiredStartAddress };
