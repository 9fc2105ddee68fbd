// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// The template signs release builds with the debug key. Here the release is signed with the
// upload key named by settings that Gradle reads when it builds: nothing secret is written into
// the generated project, and a release build without them stops (see gradle_guard.js).
const { withAppBuildGradle } = require('expo/config-plugins');

const { withReleaseSigningGradle } = require('./gradle_guard.js');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('TAVRO expects the generated android/app/build.gradle in Groovy.');
    }
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });

module.exports = { withReleaseSigning };
