// @ts-check
// What every TAVRO_* setting shares. Plain CommonJS so that the app config can load it without a
// compile step.

/**
 * A setting that cannot be used, in the one line every reader prints for it: the setting, the
 * value as given, what is wrong, the rule and an example.
 *
 * Expo's CLI prints an error named ConfigError once, by its toString() alone, with no stack
 * (@expo/cli, src/utils/errors.ts logCmdError, then log.exception). On the way there Expo
 * prefixes the message ("Error reading Expo config at ..." in @expo/config's getConfig,
 * "[android.dangerous]: withAndroidDangerousBaseMod:" in @expo/config-plugins' createBaseMod), so
 * toString() gives the line as it was made, whatever was done to the message since.
 */
class SettingError extends Error {
  /** @param {string} line one refusal per line */
  constructor(line) {
    super(line);
    this.name = 'ConfigError';
    this.line = line;
  }

  toString() {
    return this.line;
  }
}

/**
 * The refusal of `name`: `value` is as given (undefined when unset), `why` what is wrong with it,
 * `rule` what it takes, `example` a value it takes (shown as NAME=example).
 * @param {{ name: string, value: string | undefined, why: string, rule: string, example: string }} refusal
 * @returns {string}
 */
function refusalLine({ name, value, why, rule, example }) {
  const subject = value === undefined ? `${name} is not set` : `${name} "${value}" is not usable`;
  return `${subject}: ${why}. Give ${rule}, e.g. ${name}=${example}.`;
}

/**
 * @param {Parameters<typeof refusalLine>[0]} refusal
 * @returns {never}
 */
function refuse(refusal) {
  throw new SettingError(refusalLine(refusal));
}

/**
 * The setting as given, or undefined when it is unset or empty: an empty setting is not set.
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
function given(value) {
  return value === '' ? undefined : value;
}

module.exports = { SettingError, given, refusalLine, refuse };
