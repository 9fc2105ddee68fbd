import { PermissionsAndroid, type Permission } from 'react-native';

import { boundedDialog } from './bounded_dialog';
import { permissionsFor, usableResources } from './resource_permissions';
import type { ResourceId } from './types';

const MICROPHONE = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO as Permission;

// Pages asking at the same moment share one dialog.
let microphoneAsked: Promise<boolean> | null = null;

/**
 * Android's own dialog; it shows none once the user has refused for good. A dialog that cannot
 * answer counts as a refusal, and the next request asks again.
 */
function askForMicrophone(): Promise<boolean> {
  microphoneAsked ??= boundedDialog(
    () =>
      PermissionsAndroid.request(MICROPHONE).then(
        (result) => result === PermissionsAndroid.RESULTS.GRANTED,
      ),
    false,
  ).finally(() => {
    microphoneAsked = null;
  });
  return microphoneAsked;
}

async function holds(permission: string): Promise<boolean> {
  try {
    if (await PermissionsAndroid.check(permission as Permission)) return true;
  } catch {
    return false;
  }
  // The microphone is not asked at start-up, only when the site first wants it.
  return permission === MICROPHONE && askForMicrophone();
}

/**
 * Of the resources that the policy grants, those whose Android permission the app holds; the web
 * view cannot use the others, so the page is refused them rather than left failing.
 */
export async function resourcesTheAppCanGrant(
  resources: readonly ResourceId[],
): Promise<ResourceId[]> {
  const held = new Set<string>();
  for (const permission of permissionsFor(resources)) {
    if (await holds(permission)) held.add(permission);
  }
  return usableResources(resources, held);
}

/** The position was asked for at start-up; either precision will do. */
export async function appCanReadPosition(): Promise<boolean> {
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  for (const permission of [ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]) {
    try {
      if (await PermissionsAndroid.check(permission as Permission)) return true;
    } catch {
      // Not known: try the other, else refuse.
    }
  }
  return false;
}
