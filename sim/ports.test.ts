// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { portRewriter, simBuildEnv } from './ports';
import { defaultAppOrigins } from './server';

describe('portRewriter', () => {
  const move = portRewriter(5000, 7000);

  it('moves every simulator address a bundle is built with', () => {
    const built = Object.values(simBuildEnv(5000)).join(' ');
    expect(move(built)).toBe(Object.values(simBuildEnv(7000)).join(' '));
  });

  it.each([
    ['another port', 'http://127.0.0.1:5002/'],
    ['a longer port', 'http://127.0.0.1:50010/'],
    ['another host', 'http://127.0.0.10:5001/ http://localhost:5001/'],
    ['a bare port number', 'port 5001'],
  ])('leaves %s alone', (_, text) => {
    expect(move(text)).toBe(text);
  });
});

describe('defaultAppOrigins', () => {
  it("lets in the app port of its own port base, not another worker's", () => {
    const origins = defaultAppOrigins(6000);
    expect(origins).toContain('http://127.0.0.1:6600');
    expect(origins).not.toContain('http://127.0.0.1:7600');
  });
});
