import { describe, expect, it, vi } from 'vitest';
import { log, redact } from './log';

describe('redact', () => {
  it('masks every secret key at any depth and in maps, keeping the rest and the input', () => {
    const input = {
      telephone: '13800000000',
      password: 'pw',
      checkCode: '1234',
      result: {
        token: 'tk',
        list: [{ accessKeySecret: 's', signature: 'sig', policy: 'p', accessid: 'id' }],
      },
      query: new Map<string, unknown>([
        ['Token', 'tk2'],
        ['pageNum', 1],
      ]),
    };
    const out = redact(input);
    expect(out).toEqual({
      telephone: '13800000000',
      password: '***',
      checkCode: '***',
      result: {
        token: '***',
        list: [{ accessKeySecret: '***', signature: '***', policy: '***', accessid: 'id' }],
      },
      query: new Map<string, unknown>([
        ['Token', '***'],
        ['pageNum', 1],
      ]),
    });
    expect(input.result.token).toBe('tk');
  });

  it.each([
    ['https://gw.test/a?token=abc&x=1', 'https://gw.test/a?token=***&x=1'],
    ['a/b?x=1&&token=abc&&y=2', 'a/b?x=1&&token=***&&y=2'],
    [
      'https://oss.test/k.jpg?OSSAccessKeyId=id&Signature=zz%2B&Expires=1',
      'https://oss.test/k.jpg?OSSAccessKeyId=id&Signature=***&Expires=1',
    ],
    ['no secrets here', 'no secrets here'],
  ])('masks secret parameters in %s', (text, expected) => {
    expect(redact(text)).toBe(expected);
    expect(redact({ url: text })).toEqual({ url: expected });
  });

  it('copes with cycles and keeps a "__proto__" key as data', () => {
    const a: Record<string, unknown> = { token: 'x' };
    a.self = a;
    const out = redact(a) as Record<string, unknown>;
    expect(out.token).toBe('***');
    expect(out.self).toBe(out);
    const p = redact(JSON.parse('{"__proto__":{"password":"pw"}}') as object);
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(p, '__proto__')?.value).toEqual({ password: '***' });
  });
});

describe('diagnostic log', () => {
  it('writes redacted values in development builds', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    log.d('AccountManager.setToken:', { token: 'tk' });
    expect(warn).toHaveBeenCalledWith('AccountManager.setToken:', { token: '***' });
    warn.mockRestore();
  });
});
