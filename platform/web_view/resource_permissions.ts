import type { ResourceId } from './types';

/**
 * The Android permission the app must hold before the web view can use each resource; null where
 * Android asks for none. An identifier not listed here needs none that the app could hold.
 */
export const RESOURCE_PERMISSIONS: Readonly<Record<ResourceId, string | null>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'android.permission.CAMERA',
  'android.webkit.resource.AUDIO_CAPTURE': 'android.permission.RECORD_AUDIO',
  'android.webkit.resource.MIDI_SYSEX': null,
  'android.webkit.resource.PROTECTED_MEDIA_ID': null,
};

export function permissionFor(resource: ResourceId): string | null {
  return Object.hasOwn(RESOURCE_PERMISSIONS, resource)
    ? (RESOURCE_PERMISSIONS[resource] ?? null)
    : null;
}

/** The permissions behind these resources, each once, in the resources' order. */
export function permissionsFor(resources: readonly ResourceId[]): string[] {
  const all = resources.map(permissionFor).filter((p): p is string => p !== null);
  return [...new Set(all)];
}

/** Of the resources granted by policy, those the app can actually hand over. */
export function usableResources(
  resources: readonly ResourceId[],
  held: ReadonlySet<string>,
): ResourceId[] {
  return resources.filter((resource) => {
    const permission = permissionFor(resource);
    return permission === null || held.has(permission);
  });
}
