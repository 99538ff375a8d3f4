import { MethodChannel } from '../bridge/MethodChannel';
import { HOST_SHELL_CHANNEL, type HostShell } from './types';

// These open native screens and answer when the driver leaves them, however long he stays.
const WAIT_FOR_THE_DRIVER = { navToExecute: null, toSystemPermissionsSetting: null } as const;

export function createShellHostShell(): HostShell {
  return new MethodChannel(HOST_SHELL_CHANNEL, undefined, WAIT_FOR_THE_DRIVER);
}
