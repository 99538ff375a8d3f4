import { describe, expect, it } from 'vitest';
import { buildInfoText, VersionTaps, versionText } from './settingTexts';

/** The taps at these gaps (ms after the one before; the first at 0): on which taps the dialog opens. */
function opensAt(gaps: number[]): number[] {
  const taps = new VersionTaps();
  let now = 1_000_000;
  const opened: number[] = [];
  gaps.forEach((gap, i) => {
    now += gap;
    if (taps.tap(now)) opened.push(i + 1);
  });
  return opened;
}

describe('version taps', () => {
  it.each([
    ['ten taps 900 ms apart open it on the tenth', [0, ...Array<number>(9).fill(900)], [10]],
    ['ten taps 999 ms apart still do', [0, ...Array<number>(9).fill(999)], [10]],
    ['nine taps, a pause of 1000 ms and one more do not', [0, ...Array<number>(8).fill(900), 1000], []],
    [
      'the pause starts the count again: nine more quick taps open it',
      [0, ...Array<number>(8).fill(900), 1000, ...Array<number>(9).fill(100)],
      [19],
    ],
    ['after the dialog ten more quick taps are needed', Array<number>(20).fill(100), [10, 20]],
  ])('%s', (_name, gaps, opened) => {
    expect(opensAt(gaps)).toEqual(opened);
  });
});

describe('version texts', () => {
  it.each([
    ['2.1.0', '45', '2.1.0_45'],
    ['2.1.0', null, ''],
    [null, '45', ''],
  ])('%s and %s show "%s"', (version, build, text) => {
    expect(versionText(version, build)).toBe(text);
  });

  it('the build information has five lines, each with its tab and line break', () => {
    expect(buildInfoText('1.0.0', '1', 'https://gw.example/')).toBe(
      'build环境：\tRELEASE\nENV：\t2, APP: out\nversion：\t1.0.0\nbuildNumber：\t1\nhost：\thttps://gw.example/\n',
    );
  });
});
