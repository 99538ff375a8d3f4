import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { FileUtil } from './FileUtil';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = setPlatformForTests();
});
afterEach(() => vi.useRealTimers());

const bytes = new TextEncoder().encode('audio');

describe('record files', () => {
  it('puts the temporary directory before a relative path', async () => {
    expect(await FileUtil.localFilePath('/record')).toBe('/tmp/record');
    expect(await FileUtil.localFilePath()).toBe('/tmp');
  });

  it('creates an empty file named by the epoch milliseconds in the business folder', async () => {
    vi.useFakeTimers({ now: 1_750_206_600_123 });
    const file = await FileUtil.createRecordFile('driver/record/airport');
    expect(file).toBe('/tmp/record/airport/1750206600123.m4a');
    expect(await memory.files.stat(file)).toMatchObject({ kind: 'file', size: 0 });
    vi.setSystemTime(1_750_206_600_500);
    expect(await FileUtil.createRecordFile('driver/record/airport')).toBe(
      '/tmp/record/airport/1750206600500.m4a',
    );
  });

  it('refuses a folder outside the temporary directory', async () => {
    await expect(FileUtil.createRecordFile('driver/record/../../etc')).rejects.toThrow(TypeError);
  });

  it('lists every file below a folder depth first, without the folders', async () => {
    await memory.files.createDirectory('/tmp/record/inside/sub');
    await memory.files.writeFile('/tmp/record/inside/a.m4a', bytes);
    await memory.files.writeFile('/tmp/record/inside/sub/b.m4a', bytes);
    await memory.files.writeFile('/tmp/record/inside/c.m4a', bytes);
    const files = await FileUtil.getDirectoryFiles('/tmp/record/inside');
    expect(files?.map((f) => f.path)).toEqual([
      '/tmp/record/inside/a.m4a',
      '/tmp/record/inside/c.m4a',
      '/tmp/record/inside/sub/b.m4a',
    ]);
    expect(await FileUtil.getDirectoryFiles('/tmp/record/none')).toBeNull();
    expect(await FileUtil.getDirectoryFiles('/outside')).toBeNull();
    memory.permissions.statuses.set('storage', 'limited');
    expect(await FileUtil.getDirectoryFiles('/tmp/record/inside')).toBeNull();
  });
});
