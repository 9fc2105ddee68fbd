import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkStartAddress, DEFAULT_START_ADDRESS } from './config/start_address.js';
import { withStorageMaxSdk } from './config/with_storage_max_sdk.js';

const startAddress = checkStartAddress(process.env.TAVRO_START_ADDRESS ?? DEFAULT_START_ADDRESS);

export default ({ config }: ConfigContext): ExpoConfig =>
  withStorageMaxSdk(
    {
      ...config,
      name: 'TAVRO',
      slug: 'tavro',
      version: '1.0.0',
      orientation: 'default',
      userInterfaceStyle: 'light',
      icon: './assets/logo.png',
      platforms: ['android', 'web'],
      android: {
        package: 'com.kelsuni.tavro',
        permissions: [
          'android.permission.CAMERA',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_COARSE_LOCATION',
          'android.permission.INTERNET',
        ],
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
      web: { output: 'single', bundler: 'metro' },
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
      extra: { startAddress },
    },
    { maxSdkVersion: 32 },
  );
