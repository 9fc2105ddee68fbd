import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readPrepareSite } from './config/prepare_site.js';
import { readCompanyCa } from './config/company_ca.js';
import { checkMinWebView } from './config/min_webview.js';
import { given } from './config/setting.js';
import { checkStartAddress, DEFAULT_START_ADDRESS } from './config/start_address.js';
import { readVersion } from './config/version.js';
import { withNetworkSecurity } from './config/with_network_security.js';
import { withNoBackup } from './config/with_no_backup.js';
import { withReleaseSigning } from './config/with_release_signing.js';
import { withSavedPageSignal } from './config/with_saved_page_signal.js';
import { withRequiredStartAddress } from './config/with_required_start_address.js';
import { withStorageMaxSdk } from './config/with_storage_max_sdk.js';

// The preview and the tests may leave it out; every Android build must give it.
const givenAddress = given(process.env.TAVRO_START_ADDRESS);
const startAddress = checkStartAddress(givenAddress ?? DEFAULT_START_ADDRESS);
const { versionCode, versionName } = readVersion(process.env);
const prepareSite = readPrepareSite(process.env.TAVRO_PREPARE_SITE);
// The lowest web view major version the site supports; every build has a default.
const minWebView = checkMinWebView(process.env.TAVRO_MIN_WEBVIEW);

const appConfig = ({ config }: ConfigContext): ExpoConfig =>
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
      web: { output: 'single', bundler: 'metro', favicon: './assets/logo.png' },
      // The preview is served under /app/ beside the demo site, on the site's own origin.
      experiments: { baseUrl: '/app' },
      plugins: [
        ['expo-build-properties', { android: { buildArchs: ['arm64-v8a'] } }],
        [
          'expo-splash-screen',
          { image: './assets/logo.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
        ],
        '@kesha-antonov/react-native-background-downloader',
      ],
      extra: { startAddress, prepareSite, minWebView },
    },
    { maxSdkVersion: 32 },
  );

// Trusted for the start address's host only.
const companyCaFor = (projectRoot: string) => {
  const ca = readCompanyCa(process.env.TAVRO_COMPANY_CA, projectRoot);
  return ca && { host: new URL(startAddress).hostname, der: ca.der };
};

export default (context: ConfigContext): ExpoConfig =>
  withRequiredStartAddress(
    withReleaseSigning(
      withNetworkSecurity(withNoBackup(withSavedPageSignal(appConfig(context))), {
        companyCa: companyCaFor(context.projectRoot),
      }),
    ),
    {
      address: givenAddress === undefined ? undefined : startAddress,
      empty: process.env.TAVRO_START_ADDRESS === '',
    },
  );
