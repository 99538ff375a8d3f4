/** The number of quick taps on the version row that open the build information. */
export const VERSION_TAPS = 10;
/** A pause of this long between two taps starts the count again. */
export const VERSION_TAP_GAP_MS = 1000;

/** Counts the taps on the version row (`_versionClicked`): true on the tap that opens the dialog. */
export class VersionTaps {
  private count = 0;
  private last: number | null = null;

  tap(now: number): boolean {
    this.count = this.last === null || now - this.last >= VERSION_TAP_GAP_MS ? 1 : this.count + 1;
    this.last = now;
    if (this.count < VERSION_TAPS) return false;
    this.count = 0;
    return true;
  }
}

/** The version row's text: name and build number, or nothing while either is missing. */
export function versionText(version: string | null, buildNumber: string | null): string {
  return version && buildNumber ? `${version}_${buildNumber}` : '';
}

/** The build-information dialog's text: five lines, each ending with a line break. */
export function buildInfoText(version: string | null, buildNumber: string | null, host: string): string {
  return [
    'build环境：\tRELEASE',
    'ENV：\t2, APP: out',
    `version：\t${version ?? ''}`,
    `buildNumber：\t${buildNumber ?? ''}`,
    `host：\t${host}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}
