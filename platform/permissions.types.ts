export type PermissionKind = 'camera' | 'location' | 'storage';

export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';
