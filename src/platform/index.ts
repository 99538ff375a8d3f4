// Picks every platform service once at start: the host shell's bridge when present, else the browser forms.
// Pages and managers import `platform` and never ask which one runs.
export { platform } from './platform';
export type { Platform } from './platform';
