// @ts-check
// Checked at build time by app.config.ts: the lowest Android web view major version (Chrome's
// version numbers) that the site supports. Below it the app says so and offers the update.
// Plain CommonJS so that the app config can load it without a compile step.

const { SettingError, given, refusalLine, wholeNumberProblem } = require('./setting.js');

// Baseline "widely available" as of 2026-01-01, the browsers that a site built with today's
// default tooling targets (Vite's default build target is Chrome 111): older web views show such
// a site blank or broken.
const DEFAULT_MIN_WEBVIEW = 111;

class MinWebViewError extends SettingError {
  /** @param {string} text @param {string} why */
  constructor(text, why) {
    super(
      refusalLine({
        name: 'TAVRO_MIN_WEBVIEW',
        value: text,
        why,
        rule: "the lowest web view major version (Chrome's numbers) that the site supports",
        example: String(DEFAULT_MIN_WEBVIEW),
      }),
    );
  }
}

/**
 * The setting's value, or the default when it is unset or empty; throws a MinWebViewError otherwise.
 * @param {string | undefined} text
 * @returns {number}
 */
function checkMinWebView(text) {
  const value = given(text);
  if (value === undefined) return DEFAULT_MIN_WEBVIEW;
  const why = wholeNumberProblem(value, 999);
  if (why) throw new MinWebViewError(value, why);
  return Number(value);
}

module.exports = { DEFAULT_MIN_WEBVIEW, MinWebViewError, checkMinWebView };
