import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionStatus } from './permissions.types';

export type { PermissionKind, PermissionStatus } from './permissions.types';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

// Android 13 dropped READ_EXTERNAL_STORAGE; asking there is refused without a dialog.
const LAST_API_WITH_STORAGE = 32;

function statusOf(result: string): PermissionStatus {
  if (result === RESULTS.GRANTED) return 'granted';
  if (result === RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

async function requestLocation(): Promise<PermissionStatus> {
  // Android 12+ only shows the precise/approximate choice when both are asked together.
  const fine = PERMISSIONS.ACCESS_FINE_LOCATION as Permission;
  const coarse = PERMISSIONS.ACCESS_COARSE_LOCATION as Permission;
  const results = await PermissionsAndroid.requestMultiple([fine, coarse]);
  if (results[fine] === RESULTS.GRANTED) return 'granted';
  if (results[coarse] === RESULTS.GRANTED) return 'limited';
  return statusOf(results[fine] ?? RESULTS.DENIED);
}

/** Asks for one permission, showing the system dialog where it is not decided yet. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return statusOf(await PermissionsAndroid.request(PERMISSIONS.CAMERA as Permission));
    case 'location':
      return requestLocation();
    case 'storage':
      if (Number(Platform.Version) > LAST_API_WITH_STORAGE) return 'denied';
      return statusOf(
        await PermissionsAndroid.request(PERMISSIONS.READ_EXTERNAL_STORAGE as Permission),
      );
  }
}
