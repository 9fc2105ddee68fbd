// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.

const { given, refuse } = require('./setting.js');

/**
 * An on/off build setting: "1" is on, "0" off, unset or empty its default; anything else is
 * refused with `rule` (what 1 and 0 do) and `example`.
 * @param {{ name: string, byDefault: boolean, rule: string, example: string }} setting
 * @param {string | undefined} value the variable as given, undefined when unset
 * @returns {boolean}
 */
function readSwitch({ name, byDefault, rule, example }, value) {
  const text = given(value);
  if (text === undefined) return byDefault;
  if (text === '1') return true;
  if (text === '0') return false;
  return refuse({ name, value: text, why: 'it is neither 1 nor 0', rule, example });
}

module.exports = { readSwitch };
