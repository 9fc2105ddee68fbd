// @ts-check
// What every TAVRO_* setting shares. Plain CommonJS so that the app config can load it without a
// compile step.

/**
 * A setting that cannot be used. Expo's CLI prints an error of this name once, by its message
 * alone: a refused setting is the user's to fix, so no stack trace follows it.
 */
class SettingError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'ConfigError';
  }

  toString() {
    return this.message;
  }
}

/**
 * The setting as given, or undefined when it is unset or empty: an empty setting is not set.
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
function given(value) {
  return value === '' ? undefined : value;
}

module.exports = { SettingError, given };
