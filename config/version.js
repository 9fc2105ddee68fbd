// @ts-check
// The version the stores see, from settings read by app.config.ts: TAVRO_VERSION_CODE (the
// number Google Play compares; every upload needs a higher one) and TAVRO_VERSION_NAME (what
// users are shown). Plain CommonJS so that the app config can load it without a compile step.

const { given, refuse, wholeNumberProblem } = require('./setting.js');

const DEFAULT_VERSION_CODE = 1;
const DEFAULT_VERSION_NAME = '1.0.0';
// Google Play's largest version code.
const MAX_VERSION_CODE = 2100000000;

/**
 * @param {string | undefined} value TAVRO_VERSION_CODE as given
 * @returns {number}
 */
function checkVersionCode(value) {
  const code = given(value);
  if (code === undefined) return DEFAULT_VERSION_CODE;
  const why = wholeNumberProblem(code, MAX_VERSION_CODE);
  if (why) {
    refuse({
      name: 'TAVRO_VERSION_CODE',
      value: code,
      why,
      rule: 'one higher than the last one uploaded',
      example: '2',
    });
  }
  return Number(code);
}

/**
 * @param {string | undefined} value TAVRO_VERSION_NAME as given
 * @returns {string}
 */
function checkVersionName(value) {
  const name = given(value);
  if (name === undefined) return DEFAULT_VERSION_NAME;
  if (!/^[0-9A-Za-z][0-9A-Za-z.+_-]{0,63}$/.test(name)) {
    refuse({
      name: 'TAVRO_VERSION_NAME',
      value: name,
      why: 'it is not 1 to 64 letters, digits, ".", "-", "_" or "+" starting with a letter or digit',
      rule: 'the version users are shown',
      example: '1.2.0',
    });
  }
  return name;
}

/**
 * @param {Record<string, string | undefined>} env the settings
 * @returns {{ versionCode: number, versionName: string }}
 */
function readVersion(env) {
  return {
    versionCode: checkVersionCode(env.TAVRO_VERSION_CODE),
    versionName: checkVersionName(env.TAVRO_VERSION_NAME),
  };
}

module.exports = {
  DEFAULT_VERSION_CODE,
  DEFAULT_VERSION_NAME,
  checkVersionCode,
  checkVersionName,
  readVersion,
};
