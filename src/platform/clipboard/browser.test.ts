import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './browser';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubClipboard(writeText: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
}

describe('browser clipboard', () => {
  it('writes through navigator.clipboard and reports the copy', async () => {
    const written: string[] = [];
    stubClipboard(async (t) => void written.push(t));
    const report = vi.fn(async () => undefined);
    expect(await createBrowserClipboard(report).setText('5608912')).toBe(true);
    expect(written).toEqual(['5608912']);
    expect(report).toHaveBeenCalledWith('clipboard', 'setText', { text: '5608912' });
  });

  it('falls back to a selected text field when the clipboard refuses', async () => {
    stubClipboard(() => Promise.reject(new Error('not allowed')));
    let copied = '';
    document.execCommand = vi.fn(() => {
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? '';
      return true;
    });
    expect(await createBrowserClipboard(async () => undefined).setText('0')).toBe(true);
    expect(copied).toBe('0');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
