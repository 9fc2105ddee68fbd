// @ts-check
// The version the stores see, from settings read by app.config.ts: TAVRO_VERSION_CODE (the
// number Google Play compares; every upload needs a higher one) and TAVRO_VERSION_NAME (what
// users are shown). Plain CommonJS so that the app config can load it without a compile step.

const { SettingError, given } = require('./setting.js');

const DEFAULT_VERSION_CODE = 1;
const DEFAULT_VERSION_NAME = '1.0.0';
// Google Play's largest version code.
const MAX_VERSION_CODE = 2100000000;

/**
 * @param {Record<string, string | undefined>} env the environment
 * @returns {{ versionCode: number, versionName: string }}
 */
function readVersion(env) {
  const code = given(env.TAVRO_VERSION_CODE);
  const name = given(env.TAVRO_VERSION_NAME);
  let versionCode = DEFAULT_VERSION_CODE;
  if (code !== undefined) {
    if (!/^[1-9][0-9]*$/.test(code) || Number(code) > MAX_VERSION_CODE) {
      throw new SettingError(
        `TAVRO_VERSION_CODE "${code}" is not usable: give a whole number from 1 to ` +
          `${MAX_VERSION_CODE}, higher than the last one uploaded, e.g. TAVRO_VERSION_CODE=2.`,
      );
    }
    versionCode = Number(code);
  }
  if (name !== undefined && !/^[0-9A-Za-z][0-9A-Za-z.+_-]{0,63}$/.test(name)) {
    throw new SettingError(
      `TAVRO_VERSION_NAME "${name}" is not usable: give up to 64 letters, digits, ".", "-", ` +
        '"_" or "+", starting with a letter or digit, e.g. TAVRO_VERSION_NAME=1.2.0.',
    );
  }
  return { versionCode, versionName: name ?? DEFAULT_VERSION_NAME };
}

module.exports = { DEFAULT_VERSION_CODE, DEFAULT_VERSION_NAME, readVersion };
