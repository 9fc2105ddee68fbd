// @ts-check
// Whether `expo prebuild` makes the Android project for a release build (the EAS profiles and the
// release steps of docs/release.md set it): the prebuild then refuses what a release build's
// check would refuse of the start address, before anything is built. One Android project serves
// every build type, so a prebuild cannot tell this by itself.
// Plain CommonJS so that the app config can load it without a compile step.

const { readSwitch } = require('./switch.js');

const RELEASE_PREBUILD = {
  name: 'TAVRO_RELEASE_PREBUILD',
  byDefault: false,
  rule:
    '1 when the prebuild is for a release build (it then refuses what a release refuses of the ' +
    'start address), or 0 (the default) for a debug build',
  example: '1',
};

/**
 * @param {string | undefined} value the variable as given, undefined when unset
 * @returns {boolean}
 */
function readReleasePrebuild(value) {
  return readSwitch(RELEASE_PREBUILD, value);
}

module.exports = { readReleasePrebuild };
