// @ts-check
// Whether the start page loads under the splash screen, so that the site is there at the
// hand-over. On by default; TAVRO_PREPARE_SITE=0 loads it only once the web view screen opens.
// Plain CommonJS so that the app config can load it without a compile step.

const { readSwitch } = require('./switch.js');

const PREPARE_SITE = {
  name: 'TAVRO_PREPARE_SITE',
  byDefault: true,
  rule:
    '1 to load the start page under the splash (the default) or 0 to load it only when the web ' +
    'view screen opens',
  example: '0',
};

/**
 * @param {string | undefined} value the variable as given, undefined when unset
 * @returns {boolean}
 */
function readPrepareSite(value) {
  return readSwitch(PREPARE_SITE, value);
}

module.exports = { readPrepareSite };
