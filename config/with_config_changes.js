// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
//
// A configuration change that MainActivity does not declare recreates it, and with it the web
// view screen: the page would come back only from its snapshot, without its scripts' state, an
// open dialog or the field being typed in. Declared, React Native follows the change itself
// (ReactActivity.onConfigurationChanged reaches ReactHostImpl.onConfigurationChanged, which
// refreshes the display metrics and lays the surfaces out again), and so does the web view.

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Every value of the manifest's `configChanges` that compileSdk 36 lets an activity handle, one
 * for each public `ActivityInfo.CONFIG_*` constant of API 36 but `CONFIG_RESOURCES_UNUSED`
 * ("resourcesUnused" claims the activity reads no resources at all, for changes of later Android
 * versions too; React Native's views do read them). The template's come first.
 */
const HANDLED_CONFIG_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'uiMode',
  'smallestScreenSize',
  'assetsPaths',
  'fontScale',
  'fontWeightAdjustment',
  'density',
  'locale',
  'layoutDirection',
  'navigation',
  'touchscreen',
  'colorMode',
  'mcc',
  'mnc',
  'grammaticalGender',
];

/**
 * The `configChanges` value: [declared] (the template's) with every handled change added, in
 * the template's order first.
 * @param {string | undefined} declared
 */
function configChangesWith(declared) {
  const values = (declared ?? '').split('|').filter((value) => value !== '');
  return [...new Set([...values, ...HANDLED_CONFIG_CHANGES])].join('|');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withConfigChanges = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const attributes = /** @type {Record<string, string>} */ (activity.$);
    attributes['android:configChanges'] = configChangesWith(attributes['android:configChanges']);
    return mod;
  });

module.exports = { withConfigChanges, configChangesWith, HANDLED_CONFIG_CHANGES };
