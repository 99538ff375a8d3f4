// Picks every platform service once at start: the host shell's bridge when present, else the browser forms.
// Pages and managers import `platform` and never ask which one runs.
import { installPlatform, platform } from './platform';
import { selectPlatform } from './select';

installPlatform(selectPlatform());

export { platform };
export type { Platform, PlatformKind } from './platform';
