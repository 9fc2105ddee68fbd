// @ts-check
// Run by the Android project's Gradle check before a build of the app:
//   node config/build_check.js PROJECT_ROOT debug|release [SIGNING_CONFIG]
// SIGNING_CONFIG is the name of the release build type's signing config. Reads the settings as
// every other step does (config/settings.js) and prints each refusal on a line of its own.
// Plain CommonJS so that Gradle can run it with node alone.
const { buildRefusals } = require('./android_build.js');
const { readSettings } = require('./settings.js');

const [projectRoot, kind, signingConfig = ''] = process.argv.slice(2);
if (!projectRoot || (kind !== 'debug' && kind !== 'release')) {
  console.error('usage: node config/build_check.js PROJECT_ROOT debug|release [SIGNING_CONFIG]');
  process.exit(2);
}
try {
  const refusals = buildRefusals(readSettings(projectRoot).values, kind, signingConfig);
  if (refusals.length) {
    console.error(refusals.join('\n'));
    process.exit(1);
  }
} catch (error) {
  // A .env file that @expo/env refuses to read says so in its own words.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
