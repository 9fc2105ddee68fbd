import type { PermissionKind, PermissionStatus } from './permissions.types';

export type { PermissionKind, PermissionStatus } from './permissions.types';

// The browser asks per use, when the framed site first wants the camera or the position.
export async function requestPermission(_kind: PermissionKind): Promise<PermissionStatus> {
  return 'provisional';
}
