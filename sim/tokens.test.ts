// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TokenStore } from './tokens';

describe('TokenStore', () => {
  it('maps an issued token to its driver until it expires', () => {
    let now = 1_000;
    const tokens = new TokenStore(() => now);
    const token = tokens.issue(10086, 60_000);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(tokens.verify(token)).toBe(10086);
    now += 59_999;
    expect(tokens.verify(token)).toBe(10086);
    now += 1;
    expect(tokens.verify(token)).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unknown', 'f'.repeat(48)],
    ['not a text', ['a', 'b']],
  ])('rejects a %s token', (_name, token) => {
    const tokens = new TokenStore();
    tokens.issue(10086);
    expect(tokens.verify(token)).toBeNull();
  });

  it('issues distinct tokens and expires them one by one or per driver', () => {
    const tokens = new TokenStore();
    const a = tokens.issue(1);
    const b = tokens.issue(1);
    const c = tokens.issue(2);
    expect(new Set([a, b, c]).size).toBe(3);
    expect(tokens.expire(a)).toBe(true);
    expect(tokens.verify(a)).toBeNull();
    expect(tokens.verify(b)).toBe(1);
    expect(tokens.expireDriver(1)).toBe(1);
    expect(tokens.verify(b)).toBeNull();
    expect(tokens.verify(c)).toBe(2);
  });
});
