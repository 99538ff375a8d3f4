import { describe, expect, it } from 'vitest';
import { cutTitle, isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['http://127.0.0.1:9500/article/7', true],
    ['https://example.com/a', true],
    ['HTTPS://example.com/a', true],
    ['<p>见 <a href="https://example.com">这里</a></p>', false],
    ["javascript:alert('http://x')", false],
    ['tel:4000000000', false],
    ['mailto:a@b.c', false],
    ['httpx://example.com', false],
    ['http:/example.com', false],
    ['', false],
  ])('%s -> %s', (text, expected) => expect(isWebAddress(text)).toBe(expected));
});

describe('cutTitle', () => {
  it.each([
    ['用户协议', '用户协议'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['岚途出行司机服务帮助中心', '岚途出行司机服务...'],
    ['', ''],
  ])('%s -> %s', (title, shown) => expect(cutTitle(title)).toBe(shown));
});
