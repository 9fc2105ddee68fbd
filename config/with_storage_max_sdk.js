// @ts-check
// Plain CommonJS so that the app config can load it without a compile step.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

/**
 * Declares the storage permission only up to the given API level: Android 13 replaced it with
 * media permissions, so declaring it beyond API 32 only adds a dead line to the manifest.
 * @type {import('expo/config-plugins').ConfigPlugin<{ maxSdkVersion: number }>}
 */
const withStorageMaxSdk = (config, { maxSdkVersion }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    AndroidConfig.Permissions.ensurePermission(manifest, READ_STORAGE);
    for (const entry of manifest.manifest['uses-permission'] ?? []) {
      if (entry.$['android:name'] === READ_STORAGE) {
        /** @type {Record<string, string>} */ (entry.$)['android:maxSdkVersion'] =
          String(maxSdkVersion);
      }
    }
    return mod;
  });

module.exports = { withStorageMaxSdk };
