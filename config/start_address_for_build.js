// @ts-check
// Run by the Android project's Gradle check before a build of the app:
//   node config/start_address_for_build.js PROJECT_ROOT debug|release
// It reads TAVRO_START_ADDRESS from the same places as the build's own config step
// (expo-constants' getAppConfig): the environment first, then the project's .env files as
// @expo/env loads them. So the check and the app's embedded config never disagree.
// Plain CommonJS so that Gradle can run it with node alone.
const path = require('node:path');

const { loopbackRefusal } = require('./loopback_start_address.js');
const { SettingError, given } = require('./setting.js');
const { checkStartAddress, EXAMPLE } = require('./start_address.js');

const VARIABLE = 'TAVRO_START_ADDRESS';

/**
 * @param {string} command what to run again, with the variable set
 * @param {boolean} empty whether it was given empty rather than left out
 */
function missingMessage(command, empty) {
  const why = empty
    ? ' (it is empty; an empty value counts as not set, and one in the environment hides ' +
      "the .env file's)"
    : '';
  return (
    `${VARIABLE} is not set${why}. Every Android build needs the back-office site's address, ` +
    `for example: ${VARIABLE}=${EXAMPLE} ${command}`
  );
}

/**
 * The address a build of this kind may embed, or an Error saying why there is none.
 * @param {string | undefined} value the variable as the config step sees it
 * @param {'debug' | 'release'} kind
 * @param {string | undefined} allowLoopback TAVRO_ALLOW_LOOPBACK as the build sees it
 * @returns {string}
 */
function startAddressForBuild(value, kind, allowLoopback) {
  const text = given(value);
  if (text === undefined) {
    throw new SettingError(
      `${missingMessage('./gradlew assembleRelease', value === '')} ` +
        "(or put it in the project's .env file, which the build reads too).",
    );
  }
  const address = checkStartAddress(text);
  if (kind === 'release' && !address.startsWith('https://')) {
    throw new SettingError(
      `${VARIABLE} "${text}" is for the browser preview and the tests only: a release build ` +
        `refuses cleartext http. Give the site's https:// address, e.g. ${EXAMPLE}.`,
    );
  }
  // The same rule as the prebuild's: a loopback address only for the device check's build.
  const refusal = loopbackRefusal(address, allowLoopback);
  if (refusal) throw new SettingError(refusal);
  return address;
}

/**
 * Loads the project's .env files into process.env with the very module the config step uses.
 * @param {string} projectRoot
 */
function loadProjectEnv(projectRoot) {
  const constants = path.dirname(require.resolve('expo-constants/package.json'));
  const envModule = require.resolve('@expo/env', { paths: [constants] });
  require(envModule).load(projectRoot, { silent: true });
}

if (require.main === module) {
  const [projectRoot, kind] = process.argv.slice(2);
  if (!projectRoot || (kind !== 'debug' && kind !== 'release')) {
    console.error('usage: node config/start_address_for_build.js PROJECT_ROOT debug|release');
    process.exit(2);
  }
  try {
    loadProjectEnv(projectRoot);
    startAddressForBuild(process.env[VARIABLE], kind, process.env.TAVRO_ALLOW_LOOPBACK);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

module.exports = { VARIABLE, missingMessage, startAddressForBuild };
