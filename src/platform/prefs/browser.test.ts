import { describe, expect, it } from 'vitest';
import { createBrowserPrefs } from './browser';

describe('browser preferences', () => {
  it('keeps the kind of each value and reads absent or foreign entries as nothing', async () => {
    localStorage.clear();
    const prefs = createBrowserPrefs();
    await prefs.set('agreement_into', 'true');
    await prefs.set('visibly_off_beans', true);
    await prefs.set('count', 3);
    await prefs.set('empty', '');
    const again = createBrowserPrefs();
    expect(await again.get('agreement_into')).toBe('true');
    expect(await again.get('visibly_off_beans')).toBe(true);
    expect(await again.get('count')).toBe(3);
    expect(await again.get('empty')).toBe('');
    expect(await again.get('absent')).toBeNull();
    localStorage.setItem('lantu.prefs.broken', '{not json');
    expect(await again.get('broken')).toBeNull();
    await again.remove('count');
    expect(await again.get('count')).toBeNull();
  });
});
