import type { ConfigContext, ExpoConfig } from 'expo/config';

import { prebuildRefusals } from './config/android_build.js';
import { devServerHint } from './config/dev_server_hint.js';
import { appSettings, checkSettings, readSettings } from './config/settings.js';
import { checkStartAddress, DEFAULT_START_ADDRESS } from './config/start_address.js';
import { withConfigChanges } from './config/with_config_changes.js';
import { withNetworkSecurity } from './config/with_network_security.js';
import { withNoBackup } from './config/with_no_backup.js';
import { withReleaseSigning } from './config/with_release_signing.js';
import { withSavedPageSignal } from './config/with_saved_page_signal.js';
import { withRequiredStartAddress } from './config/with_required_start_address.js';
import { withStorageMaxSdk } from './config/with_storage_max_sdk.js';

type Settings = ReturnType<typeof appSettings>;

const appConfig = (
  { config }: ConfigContext,
  { startAddress, versionName, versionCode, prepareSite, minWebView }: Settings,
): ExpoConfig =>
  withStorageMaxSdk(
    {
      ...config,
      name: 'TAVRO',
      slug: 'tavro',
      version: versionName,
      orientation: 'default',
      userInterfaceStyle: 'light',
      icon: './assets/logo.png',
      platforms: ['android', 'web'],
      android: {
        package: 'com.kelsuni.tavro',
        versionCode,
        permissions: [
          'android.permission.CAMERA',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_COARSE_LOCATION',
          // Behind the site's microphone requests; asked only when the site first wants it.
          'android.permission.RECORD_AUDIO',
          'android.permission.MODIFY_AUDIO_SETTINGS',
          'android.permission.INTERNET',
          // Granted at install: to learn when the network comes back after a failed start page.
          'android.permission.ACCESS_NETWORK_STATE',
        ],
        // The web view's cookies and storage are the staff's session: never in a backup.
        allowBackup: false,
        // The template's extras: the app neither draws over others, vibrates nor writes files.
        // Then the download library's own: no download is ever started, so it needs no
        // foreground service, wake lock or transfer jobs.
        blockedPermissions: [
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
          'android.permission.FOREGROUND_SERVICE',
          'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
          'android.permission.WAKE_LOCK',
          'android.permission.RUN_USER_INITIATED_JOBS',
        ],
      },
      // The page's language is the app's, as its texts are.
      web: { output: 'single', bundler: 'metro', favicon: './assets/logo.png', lang: 'id' },
      // The preview is served under /app/ beside the demo site, on the site's own origin.
      experiments: { baseUrl: '/app' },
      plugins: [
        ['expo-build-properties', { android: { buildArchs: ['arm64-v8a'] } }],
        [
          'expo-splash-screen',
          { image: './assets/logo.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
        ],
        '@kesha-antonov/react-native-background-downloader',
        // In the app from the build, so the bar's icons are drawn in its first frame.
        ['expo-font', { android: { fonts: ['./assets/fonts/AppIcons.ttf'] } }],
      ],
      // The preview and the tests may leave the start address out; every Android build must give it.
      extra: {
        startAddress: startAddress ?? checkStartAddress(DEFAULT_START_ADDRESS),
        prepareSite,
        minWebView,
      },
    },
    { maxSdkVersion: 32 },
  );

// The company CA is trusted for the start address's host only.
const companyCaOf = ({ companyCa, startAddress }: Settings) =>
  companyCa && {
    host: new URL(startAddress ?? checkStartAddress(DEFAULT_START_ADDRESS)).hostname,
    der: companyCa.der,
  };

// Said once per process, however often the CLI reads the config.
const HINTED = Symbol.for('tavro.devServerHint');

// Every setting is checked here, before any plugin runs: a refusal stops each step alike.
export default (context: ConfigContext): ExpoConfig => {
  const hint = devServerHint(process.argv);
  const seen = globalThis as { [HINTED]?: boolean };
  if (hint && !seen[HINTED]) {
    seen[HINTED] = true;
    console.log(hint);
  }
  const { values } = readSettings(context.projectRoot);
  // Checked once: the company CA's file is read and parsed in its check.
  const check = checkSettings(values);
  const settings = appSettings(check);
  return withRequiredStartAddress(
    withReleaseSigning(
      withNetworkSecurity(
        withNoBackup(withConfigChanges(withSavedPageSignal(appConfig(context, settings)))),
        {
          companyCa: companyCaOf(settings),
        },
      ),
    ),
    { refusals: prebuildRefusals(values, check) },
  );
};
