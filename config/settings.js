// @ts-check
// The one reader of the TAVRO_* settings: the app config, its config plugins, the preview, the
// Android project's Gradle check and the tests all read and check them here, so one value gets
// one answer everywhere. Plain CommonJS so that the app config and Gradle's node can load it.
//
// Where they come from follows `expo prebuild` (@expo/cli, src/prebuild/prebuildAsync.ts:
// setNodeEnv('development'), then loadEnvFiles() in src/utils/nodeEnv.ts, which is @expo/env's
// loadProjectEnv): the environment first; a variable it does not set is taken from the first of
// the .env files that @expo/env's getEnvFiles names for the development mode (.env.development.local,
// .env.local, .env.development, .env), parsed by @expo/env's parseEnvFiles. A variable set in
// the environment, even to "", is never taken from a file; EXPO_NO_DOTENV=1 turns the files off.
// Every reader takes the prebuild's mode, whatever NODE_ENV its step runs under (`expo export`
// runs under production, Gradle's config step under none), and what such a step already loaded
// into the environment is undone first (@expo/env's getOriginalEnv), so every step reads the
// same files.
const path = require('node:path');

const { readCompanyCa } = require('./company_ca.js');
const { loopbackAllowed } = require('./loopback_start_address.js');
const { checkMinWebView } = require('./min_webview.js');
const { readPrepareSite } = require('./prepare_site.js');
const { readReleasePrebuild } = require('./release_prebuild.js');
const { SettingError, given, withoutWhitespace } = require('./setting.js');
const { checkStartAddress } = require('./start_address.js');
const { checkVersionCode, checkVersionName } = require('./version.js');

/** @type {typeof import('@expo/env')} */
const expoEnv = require(
  require.resolve('@expo/env', {
    paths: [
      path.dirname(
        require.resolve('@expo/cli/package.json', {
          paths: [path.dirname(require.resolve('expo/package.json'))],
        }),
      ),
    ],
  }),
);

const MODE = 'development';
const PROJECT_ROOT = path.dirname(require.resolve('../package.json'));

/**
 * Every setting: whether a project's .env file may give it, and its check (the value it stands
 * for, or a SettingError). The upload key comes from the environment or Gradle's properties
 * alone, never from the project, and only the Gradle check of a release build checks it; a
 * password may hold any character, so whitespace around the value is refused for the others alone.
 * @typedef {{ name: string, files: boolean, check: (value: string | undefined) => unknown }} Setting
 * @type {ReadonlyArray<Setting>}
 */
const SETTINGS = /** @type {Setting[]} */ ([
  {
    name: 'TAVRO_START_ADDRESS',
    files: true,
    check: (value) => (given(value) === undefined ? undefined : checkStartAddress(value ?? '')),
  },
  { name: 'TAVRO_ALLOW_LOOPBACK', files: true, check: loopbackAllowed },
  { name: 'TAVRO_PREPARE_SITE', files: true, check: readPrepareSite },
  { name: 'TAVRO_MIN_WEBVIEW', files: true, check: checkMinWebView },
  // A path in the project this config belongs to.
  { name: 'TAVRO_COMPANY_CA', files: true, check: (value) => readCompanyCa(value, PROJECT_ROOT) },
  { name: 'TAVRO_VERSION_CODE', files: true, check: checkVersionCode },
  { name: 'TAVRO_VERSION_NAME', files: true, check: checkVersionName },
  { name: 'TAVRO_RELEASE_PREBUILD', files: true, check: readReleasePrebuild },
  { name: 'TAVRO_UPLOAD_STORE_FILE', files: false, check: given },
  { name: 'TAVRO_UPLOAD_STORE_PASSWORD', files: false, check: given },
  { name: 'TAVRO_UPLOAD_KEY_ALIAS', files: false, check: given },
  { name: 'TAVRO_UPLOAD_KEY_PASSWORD', files: false, check: given },
]).map((setting) =>
  setting.files ? { ...setting, check: withoutWhitespace(setting.name, setting.check) } : setting,
);

/**
 * @typedef {{ values: Record<string, string | undefined>, sources: Record<string, string> }} Read
 * Each setting as given, and where it came from: "the environment" or the file's name.
 */

/**
 * The settings as given in `env` and the .env files of `projectRoot`.
 * @param {string} [projectRoot]
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Read}
 */
function readSettings(projectRoot = PROJECT_ROOT, env = process.env) {
  const system = expoEnv.getOriginalEnv(env);
  // As @expo/env's isEnabled reads it, but in the environment given.
  const off = /^(1|true)$/i.test(system.EXPO_NO_DOTENV ?? '');
  const files = off
    ? []
    : expoEnv.getEnvFiles({ mode: MODE, silent: true }).map((name) => path.join(projectRoot, name));
  // A copy: @expo/env notes in the environment it is given what it has parsed.
  const parsed = expoEnv.parseEnvFiles(files, { systemEnv: { ...system } }).env;
  /** @type {Read} */
  const read = { values: {}, sources: {} };
  for (const { name, files: fromFiles } of SETTINGS) {
    if (system[name] !== undefined) {
      read.values[name] = system[name];
      read.sources[name] = 'the environment';
    } else if (fromFiles && parsed[name] !== undefined) {
      read.values[name] = parsed[name];
      read.sources[name] = path.basename(files.find((file) => definedIn(file, name, system)) ?? '');
    }
  }
  return read;
}

/**
 * Whether `file` gives `name` itself (the first such file of the order is the one taken).
 * @param {string} file
 * @param {string} name
 * @param {ReturnType<typeof expoEnv.getOriginalEnv>} system
 */
function definedIn(file, name, system) {
  return expoEnv.parseEnvFiles([file], { systemEnv: { ...system } }).env[name] !== undefined;
}

/**
 * Each setting checked: the value it stands for by name, and the refusals (one line each) of
 * those that cannot be used.
 * @param {Record<string, string | undefined>} values
 * @returns {{ checked: Record<string, unknown>, refusals: string[] }}
 */
function checkSettings(values) {
  /** @type {Record<string, unknown>} */
  const checked = {};
  /** @type {string[]} */
  const refusals = [];
  for (const { name, check } of SETTINGS) {
    try {
      checked[name] = check(values[name]);
    } catch (error) {
      if (!(error instanceof SettingError)) throw error;
      refusals.push(error.line);
    }
  }
  return { checked, refusals };
}

/**
 * @typedef {{ startAddress: string | undefined, allowLoopback: boolean, prepareSite: boolean,
 *   minWebView: number, versionCode: number, versionName: string,
 *   companyCa: { der: Buffer, subject: string } | null }} AppSettings
 * What the app config takes; startAddress is undefined where none is given.
 */

/**
 * The settings that the app config takes, or a SettingError with a line for each refusal.
 * @param {ReturnType<typeof checkSettings>} check
 * @returns {AppSettings}
 */
function appSettings({ checked, refusals }) {
  if (refusals.length) throw new SettingError(refusals.join('\n'));
  return /** @type {AppSettings} */ ({
    startAddress: checked.TAVRO_START_ADDRESS,
    allowLoopback: checked.TAVRO_ALLOW_LOOPBACK,
    prepareSite: checked.TAVRO_PREPARE_SITE,
    minWebView: checked.TAVRO_MIN_WEBVIEW,
    versionCode: checked.TAVRO_VERSION_CODE,
    versionName: checked.TAVRO_VERSION_NAME,
    companyCa: checked.TAVRO_COMPANY_CA,
  });
}

module.exports = { SETTINGS, appSettings, checkSettings, readSettings };
