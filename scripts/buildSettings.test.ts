import { readFileSync } from 'node:fs';
import { RELEASE_SETTINGS, releaseSettingProblems } from './buildSettings';

const real = Object.fromEntries(RELEASE_SETTINGS.map((k) => [k, 'x'])) as Record<string, string>;
Object.assign(real, {
  VITE_GATEWAY_BASE: 'https://gw.example.com/',
  VITE_LOCATION_BASE: 'https://loc.example.com',
  VITE_AMAP_REST_BASE: 'https://restapi.example.com',
  VITE_WX_UNIVERSAL_LINK: 'https://app.example.com/app/',
});

describe('release settings', () => {
  it('accepts real servers with the simulator settings empty', () => {
    expect(releaseSettingProblems({ ...real, VITE_SIM_CONTROL: '', VITE_PUSH_WS: ' ' })).toEqual([]);
  });

  it('refuses the development defaults', () => {
    // The files as they stand (the test run's own environment blanks the simulator's addresses).
    const env = Object.fromEntries(
      ['.env', '.env.development']
        .flatMap((f) => readFileSync(f, 'utf8').split('\n'))
        .filter((l) => /^VITE_\w+=/.test(l))
        .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
    );
    const problems = releaseSettingProblems(env);
    expect(problems).toContain(
      'VITE_SIM_CONTROL must be empty in a real build (it serves the simulator only)',
    );
    expect(problems).toContain('VITE_GATEWAY_BASE points at this machine (127.0.0.1)');
  });

  it.each([
    ['VITE_GATEWAY_BASE', 'http://localhost:9001/'],
    ['VITE_LOCATION_BASE', 'http://127.1.2.3'],
    ['VITE_AMAP_REST_BASE', 'http://[::1]:9200'],
    ['VITE_WX_UNIVERSAL_LINK', 'https://0.0.0.0/app/'],
  ])('refuses %s at %s', (key, value) => {
    expect(releaseSettingProblems({ ...real, [key]: value })).toEqual([
      expect.stringMatching(new RegExp(`^${key} points at this machine`)),
    ]);
  });

  it('names every setting left out', () => {
    const { VITE_GATEWAY_BASE: _g, VITE_HOTLINE: _h, ...rest } = real;
    expect(releaseSettingProblems(rest)).toEqual(['not set: VITE_GATEWAY_BASE, VITE_HOTLINE']);
  });
});
