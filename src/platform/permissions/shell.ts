import { MethodChannel } from '../bridge/MethodChannel';
import type { Permissions } from './types';
import { asPermissionStatus } from './names';

export const PERMISSIONS_CHANNEL = 'lantu/permissions';

// A system prompt waits for the driver; give it time before calling the request failed.
const REQUEST_TIMEOUT_MS = 5 * 60_000;

export function createShellPermissions(
  channel = new MethodChannel(PERMISSIONS_CHANNEL),
  requests = new MethodChannel(PERMISSIONS_CHANNEL, undefined, REQUEST_TIMEOUT_MS),
): Permissions {
  return {
    async status(name) {
      return asPermissionStatus(await channel.invokeMethod('status', { name })) ?? 'denied';
    },
    async request(name) {
      return asPermissionStatus(await requests.invokeMethod('request', { name })) ?? 'denied';
    },
    async openAppSettings() {
      return (await channel.invokeMethod('openAppSettings')) === true;
    },
  };
}
