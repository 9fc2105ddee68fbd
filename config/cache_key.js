// @ts-check
// Metro's transform cache does not see the app config, which expo-constants inlines into the
// bundle: its key must change with every setting the app config reads, so that a warm export
// never ships the values of the one before. Read through the one reader (config/settings.js), so
// an address in .env counts as one in the environment; the upload key never reaches the bundle
// and stays out of it.
// Plain CommonJS so that metro.config.js can load it.
const { createHash } = require('node:crypto');

const { SETTINGS, checkSettings, readSettings } = require('./settings.js');

/**
 * A fingerprint of the settings as the app config reads and checks them in `projectRoot` under
 * `env`: the same settings give the same one, any change of any of them another.
 * @param {string} [projectRoot]
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
function settingsFingerprint(projectRoot, env) {
  const { values } = readSettings(projectRoot, env);
  const { checked, refusals } = checkSettings(values);
  const read = SETTINGS.filter((setting) => setting.files).map(({ name }) => [
    name,
    checked[name] ?? null,
  ]);
  return createHash('sha256').update(JSON.stringify({ read, refusals })).digest('hex').slice(0, 16);
}

module.exports = { settingsFingerprint };
