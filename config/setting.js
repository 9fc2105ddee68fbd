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

/**
 * What is wrong with `text` as a whole number from 1 to `max` written plainly, or null.
 * @param {string} text
 * @param {number} max
 * @returns {string | null}
 */
function wholeNumberProblem(text, max) {
  if (/^0[0-9]+$/.test(text)) return 'it has a leading zero';
  if (!/^[1-9][0-9]*$/.test(text) || Number(text) > max) {
    return `it is not a whole number from 1 to ${max}`;
  }
  return null;
}

/**
 * `check` of setting `name`, which refuses a value with whitespace around it as such (a value
 * copied from a chat or a mail often ends in a space): quoted as JSON, so that the whitespace shows.
 * Where the value without it is refused too, that refusal follows on a line of its own.
 * @template T
 * @param {string} name
 * @param {(value: string | undefined) => T} check
 * @returns {(value: string | undefined) => T}
 */
function withoutWhitespace(name, check) {
  return (value) => {
    const trimmed = value?.trim();
    if (value === undefined || trimmed === value) return check(value);
    const start = /^\s/.test(value);
    const end = /\s$/.test(value);
    const where = !trimmed
      ? 'it is whitespace alone'
      : `it has whitespace at its ${start && end ? 'start and end' : start ? 'start' : 'end'}`;
    const line = `${name} ${JSON.stringify(value)} is not usable: ${where}`;
    if (!trimmed) throw new SettingError(`${line}. Give a value without it, or none.`);
    try {
      check(trimmed);
    } catch (error) {
      if (!(error instanceof SettingError)) throw error;
      throw new SettingError(`${line}. Give the value without it.\n${error.line}`);
    }
    throw new SettingError(`${line}. Give the value without it, e.g. ${name}=${trimmed}.`);
  };
}

module.exports = {
  SettingError,
  given,
  refusalLine,
  refuse,
  wholeNumberProblem,
  withoutWhitespace,
};
