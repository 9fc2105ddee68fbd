// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.

const { SettingError, given } = require('./setting.js');

/**
 * An on/off build setting: "1" is on, "0" off, unset or empty its default; anything else stops
 * the build with `refusal(value)`.
 * @param {string | undefined} value the variable as given, undefined when unset
 * @param {boolean} byDefault
 * @param {(value: string) => string} refusal
 * @returns {boolean}
 */
function readSwitch(value, byDefault, refusal) {
  const text = given(value);
  if (text === undefined) return byDefault;
  if (text === '1') return true;
  if (text === '0') return false;
  throw new SettingError(refusal(text));
}

module.exports = { readSwitch };
