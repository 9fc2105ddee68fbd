// @ts-check
// What an Android project and its builds refuse beyond each setting's own check: the start
// address that every Android build needs, and for a build that ships (a release, and a prebuild
// for one), cleartext and a reserved name; for a release build the upload key too.
// Used by the prebuild's config plugin and by the Gradle check (config/build_check.js).
// Plain CommonJS so that the app config and Gradle's node can load it.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { loopbackRefusal } = require('./loopback_start_address.js');
const { reservedName } = require('./reserved_name.js');
const { checkSettings } = require('./settings.js');
const { given, refusalLine } = require('./setting.js');
const { startAddressRefusal, isLoopbackAddress } = require('./start_address.js');

const WHERE = 'in the environment or in ~/.gradle/gradle.properties';

/**
 * The refusals of an Android project (and of each of its builds) for these settings.
 * @param {Record<string, string | undefined>} values the settings as given
 * @param {ReturnType<typeof checkSettings>} [check] their check, where the caller has made it
 * @returns {string[]}
 */
function projectRefusals(values, { checked, refusals } = checkSettings(values)) {
  if (refusals.length) return refusals;
  const text = values.TAVRO_START_ADDRESS;
  const address = /** @type {string | undefined} */ (checked.TAVRO_START_ADDRESS);
  if (address === undefined) {
    const why =
      text === ''
        ? "it is empty, which counts as not set and hides a .env file's value; " +
          "every Android build needs the back-office site's address"
        : "every Android build needs the back-office site's address, in the environment or in " +
          "the project's .env file";
    return [startAddressRefusal(text, why)];
  }
  const loopback = loopbackRefusal(text ?? '', address, Boolean(checked.TAVRO_ALLOW_LOOPBACK));
  return loopback ? [loopback] : [];
}

/**
 * The refusals of the prebuild's Android project: a prebuild for a release build
 * (TAVRO_RELEASE_PREBUILD=1) refuses what a release build refuses of the start address.
 * @param {Record<string, string | undefined>} values the settings as given
 * @param {ReturnType<typeof checkSettings>} [check] their check, where the caller has made it
 * @returns {string[]}
 */
function prebuildRefusals(values, check = checkSettings(values)) {
  const refusals = projectRefusals(values, check);
  if (refusals.length || !check.checked.TAVRO_RELEASE_PREBUILD) return refusals;
  return shippedAddressRefusals(values, check);
}

/**
 * The refusals of a build of this kind. `signingConfig` is the name of the signing config that
 * the release build type has in the generated build.gradle (empty where it has none).
 * @param {Record<string, string | undefined>} values the settings as given
 * @param {'debug' | 'release'} kind
 * @param {string} signingConfig
 * @returns {string[]}
 */
function buildRefusals(values, kind, signingConfig) {
  const check = checkSettings(values);
  const refusals = projectRefusals(values, check);
  if (kind === 'debug') return refusals;
  const address = refusals.length ? [] : shippedAddressRefusals(values, check);
  return [...refusals, ...address, ...signingRefusals(values, signingConfig)];
}

/**
 * What a build that ships refuses of a start address that its project takes: cleartext, and a
 * name that can never be a real site.
 * @param {Record<string, string | undefined>} values the settings as given
 * @param {ReturnType<typeof checkSettings>} check
 * @returns {string[]}
 */
function shippedAddressRefusals(values, { checked }) {
  const text = values.TAVRO_START_ADDRESS ?? '';
  const address = /** @type {string} */ (checked.TAVRO_START_ADDRESS);
  if (isLoopbackAddress(address)) {
    return [
      startAddressRefusal(
        text,
        'a release build refuses cleartext http (loopback is for the preview and the tests only)',
      ),
    ];
  }
  const host = new URL(address).hostname;
  const reserved = reservedName(host);
  if (reserved === null) return [];
  return [
    refusalLine({
      name: 'TAVRO_START_ADDRESS',
      value: text,
      why:
        `"${host}" is ${host === reserved ? 'a name' : `under "${reserved}", a name`} reserved so ` +
        'that it never reaches a real site (RFC 2606, RFC 6761): a release build refuses it, a ' +
        'debug build may keep it',
      rule: "the back-office site's own https address",
      example: 'https://<its host name>',
    }),
  ];
}

/**
 * @param {Record<string, string | undefined>} values
 * @param {string} signingConfig
 * @returns {string[]}
 */
function signingRefusals(values, signingConfig) {
  if (signingConfig !== 'release') {
    return [
      `The release build type of android/app/build.gradle is signed with ` +
        `${signingConfig ? `the ${signingConfig} key` : 'no key'}, not the upload key: run ` +
        'npx expo prebuild --platform android --no-clean again.',
    ];
  }
  const file = given(values.TAVRO_UPLOAD_STORE_FILE);
  const alias = given(values.TAVRO_UPLOAD_KEY_ALIAS);
  /** @type {string[]} */
  const refusals = [];
  /** @param {string} name @param {string} rule @param {string} example */
  const missing = (name, rule, example) => {
    if (given(values[name]) === undefined) {
      refusals.push(
        refusalLine({
          name,
          value: undefined,
          why: 'a release build needs the upload key',
          rule: `${rule}, ${WHERE}`,
          example,
        }),
      );
    }
  };
  missing('TAVRO_UPLOAD_STORE_FILE', 'the absolute path of the upload keystore', STORE_EXAMPLE);
  missing('TAVRO_UPLOAD_STORE_PASSWORD', "the keystore's password", '<password>');
  missing('TAVRO_UPLOAD_KEY_ALIAS', "the upload key's alias in it", 'upload');
  missing('TAVRO_UPLOAD_KEY_PASSWORD', "the upload key's password", '<password>');
  if (file !== undefined) {
    const why = storeFileProblem(file);
    if (why) refusals.push(storeFileRefusal(file, why));
  }
  if (alias === 'androiddebugkey') {
    refusals.push(
      refusalLine({
        name: 'TAVRO_UPLOAD_KEY_ALIAS',
        value: alias,
        why: 'a release build is never signed with the debug key',
        rule: "the upload key's alias",
        example: 'upload',
      }),
    );
  }
  return refusals;
}

const STORE_EXAMPLE = '~/keys/upload.jks';

/** @param {string} file @param {string} why */
const storeFileRefusal = (file, why) =>
  refusalLine({
    name: 'TAVRO_UPLOAD_STORE_FILE',
    value: file,
    why,
    rule: 'the absolute path of the upload keystore (~/ for your home folder)',
    example: STORE_EXAMPLE,
  });

/**
 * What is wrong with the keystore path as given, or null.
 * @param {string} file
 */
function storeFileProblem(file) {
  const full = file.startsWith('~/') ? path.join(os.homedir(), file.slice(2)) : file;
  if (path.basename(full) === 'debug.keystore') {
    return 'it is the debug keystore, and a release build is never signed with the debug key';
  }
  if (!path.isAbsolute(full)) return 'it is not an absolute path';
  if (!isFile(full)) return 'no file is there';
  return null;
}

/** @param {string} file */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

module.exports = { buildRefusals, prebuildRefusals, projectRefusals };
