import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { createBrowserPhotos } from '@/platform/photos/browser';
import type { FileEntry } from '@/platform/files/types';
import { HttpManager } from '@/core/http/HttpManager';
import { hostileIds, hostileTexts } from '@/testing/hostileValues';
import { objectFolderOf, RecordManager } from './RecordManager';

// Ids from the host shell and file names from the picker end up in file paths and object keys:
// whatever they hold, nothing is written outside the folder it belongs in.

let memory: MemoryPlatform;

async function everyFile(path = '/tmp'): Promise<FileEntry[]> {
  const out: FileEntry[] = [];
  for (const entry of await memory.files.list(path)) {
    out.push(entry);
    if (entry.kind === 'directory') out.push(...(await everyFile(entry.path)));
  }
  return out;
}

beforeEach(() => {
  vi.useFakeTimers();
  memory = setPlatformForTests();
  HttpManager.resetForTests();
  RecordManager.resetForTests();
  memory.http.respond = () => ({
    answer: {
      status: 200,
      statusText: 'OK',
      body: JSON.stringify({
        status: 0,
        result: {
          accessid: 'STS.key',
          accessKeySecret: 's',
          expire: String(Math.floor(Date.now() / 1000) + 300),
        },
      }),
    },
  });
});
afterEach(() => vi.useRealTimers());

describe('the recorder, given hostile order ids', () => {
  it('records only into "record/<business>/<order id>/" and uploads only under its object folder', async ({
    annotate,
  }) => {
    const manager = RecordManager.getInstance();
    const counts = { ids: 0, recorded: 0, filesOutside: 0, keysOutside: 0 };
    const ids = ['8801', 'A_b-9', ...hostileIds];
    for (const id of ids) {
      for (const orderType of [2401, 2031, 2021, 2001]) {
        counts.ids++;
        await manager.initUploadPath(id, orderType);
        await manager.beginRecord();
        if (await manager.stopRecord()) counts.recorded++;
      }
    }
    await vi.advanceTimersByTimeAsync(60_000);
    const folder = /^\/tmp\/record\/(transfer|airport|velora|inside)(\/[0-9A-Za-z_-]{1,64}(\/\d+\.m4a)?)?$/;
    for (const entry of await everyFile()) {
      if (entry.path === '/tmp/record') continue;
      if (!folder.test(entry.path)) counts.filesOutside++;
    }
    const key = /^driver\/record\/(transfer|airport|velora|inside)\/[0-9A-Za-z_-]{1,64}\/\d+\.m4a$/;
    for (const call of memory.oss.calls) if (!key.test(call.key)) counts.keysOutside++;
    await annotate(`hostile order ids through the recorder: ${JSON.stringify(counts)}`);
    // Plain ids ("__proto__" is one) record; nothing else does.
    const plain = ids.filter((id) => /^[0-9A-Za-z_-]{1,64}$/.test(id));
    expect(plain).toEqual(['8801', 'A_b-9', '__proto__']);
    expect(counts).toEqual({
      ids: ids.length * 4,
      recorded: plain.length * 4,
      filesOutside: 0,
      keysOutside: 0,
    });
    expect(memory.oss.calls.length).toBeGreaterThan(0);
  });

  it.each([
    '/tmp/record/transfer/../../x/1.m4a',
    '/tmp/record/transfer/a/../1.m4a',
    '/tmp/record/transfer/1.m4a',
    '/tmp/x/record/inside/../1.m4a',
    '/tmp/record/inside/%2e%2e/1.m4a',
    '/tmp/record/inside/订单/1.m4a',
  ])('takes no object folder from the left-over file %s', (path) => {
    expect(objectFolderOf(path)).toBeNull();
  });
});

describe('the photo picker, given hostile file names', () => {
  it('copies every picture into its own folder under a harmless name', async ({ annotate }) => {
    let next: File | null = null;
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      Object.defineProperty(this, 'files', { value: [next], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
    const photos = createBrowserPhotos(
      memory.files,
      () => 1_750_000_000_000,
      async () => undefined,
    );
    const names = [
      ...hostileIds,
      ...hostileTexts.map((t) => `${t.text}.jpg`),
      '../../etc/passwd',
      '..',
      '.jpg',
    ];
    let outside = 0;
    for (const name of names) {
      next = new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
      const path = await photos.pick('gallery');
      if (!path || !/^\/tmp\/picked\/[^/]+$/.test(path) || path.split('/').includes('..')) outside++;
      else expect(Array.from(await memory.files.readFile(path))).toEqual([1, 2, 3]);
    }
    click.mockRestore();
    const stray = (await everyFile()).filter(
      (e) => e.path !== '/tmp/picked' && !e.path.startsWith('/tmp/picked/'),
    );
    await annotate(
      `hostile file names through the photo picker: ${JSON.stringify({ names: names.length, outside })}`,
    );
    expect({ outside, stray }).toEqual({ outside: 0, stray: [] });
  });
});
