import type { PermissionName, PermissionStatus } from './types';

export const PERMISSION_NAMES: readonly PermissionName[] = [
  'location',
  'locationWhenInUse',
  'locationAlways',
  'storage',
  'photos',
  'camera',
  'microphone',
  'notification',
];

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'limited',
  'denied',
  'restricted',
  'permanentlyDenied',
  'provisional',
];

export function asPermissionStatus(value: unknown): PermissionStatus | null {
  return PERMISSION_STATUSES.includes(value as PermissionStatus) ? (value as PermissionStatus) : null;
}
