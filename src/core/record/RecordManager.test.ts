import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import type { HttpRequest } from '@/platform/http/types';
import { HttpManager } from '@/core/http/HttpManager';
import { objectFolderOf, RecordManager } from './RecordManager';

let memory: MemoryPlatform;
let manager: RecordManager;
let policies: HttpRequest[];
let expire: string | undefined;

const FOLDER = '/tmp/record/transfer/88';
const FILE = `${FOLDER}/1750000000000.m4a`;
const KEY = 'driver/record/transfer/88/1750000000000.m4a';

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251);

async function leftOver(path: string, size: number): Promise<void> {
  await memory.files.createDirectory(path.slice(0, path.lastIndexOf('/')));
  await memory.files.writeFile(path, bytes(size));
}

/** The stored object holds exactly the file's bytes (compared without a slow deep equality). */
const storedWhole = (key: string, size: number): boolean => {
  const object = memory.oss.objects.get(key);
  return object !== undefined && object.length === size && object.every((v, i) => v === i % 251);
};

const exists = async (path: string) => (await memory.files.stat(path)) !== null;
const appends = () => memory.oss.appendRanges();

/** Runs timers (the 500 ms start, the 3 s retries) and the work between them until nothing is left. */
async function settle(ms = 20_000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  memory = setPlatformForTests();
  HttpManager.resetForTests();
  RecordManager.resetForTests();
  manager = RecordManager.getInstance();
  policies = [];
  expire = String(Math.floor(Date.now() / 1000) + 300);
  memory.http.respond = (request) => {
    policies.push(request);
    const result = { accessid: 'STS.key', accessKeySecret: 'secret', ...(expire && { expire }) };
    return { answer: { status: 200, statusText: 'OK', body: JSON.stringify({ status: 0, result }) } };
  };
});
afterEach(() => vi.useRealTimers());

describe('the append upload', () => {
  it('sends 600,000 bytes as three parts to the order key, then deletes the file and its folder', async () => {
    await leftOver(FILE, 600_000);
    await manager.checkRecordFiles();
    await settle();
    expect(appends()).toEqual([
      [0, 256_000],
      [256_000, 512_000],
      [512_000, 600_000],
    ]);
    expect(memory.oss.calls.every((c) => c.key === KEY)).toBe(true);
    expect(storedWhole(KEY, 600_000)).toBe(true);
    expect(await exists(FILE)).toBe(false);
    expect(await exists(FOLDER)).toBe(false);
    expect(new URL(policies[0]!.url).searchParams.get('dir')).toBe('driver/record/transfer/88');
    expect(new Set(memory.oss.keyIds)).toEqual(new Set(['STS.key']));
    expect(manager.uploading).toBeNull();
  });

  it.each([
    ['a file of exactly one part', 256_000, 0, [[0, 256_000]]],
    [
      'an object stored up to 300,000',
      600_000,
      300_000,
      [
        [300_000, 556_000],
        [556_000, 600_000],
      ],
    ],
    ['an object already complete', 600_000, 600_000, []],
  ])('%s', async (_case, size, stored, expected) => {
    await leftOver(FILE, size);
    if (stored > 0) memory.oss.objects.set(KEY, bytes(stored));
    await manager.checkRecordFiles();
    await settle();
    expect(appends()).toEqual(expected);
    expect(storedWhole(KEY, size)).toBe(true);
    expect(await exists(FILE)).toBe(false);
  });

  it.each([
    ['dropped', null],
    ['answered 500', 500],
    ['stored but its answer lost', 'lostAnswer'],
  ] as const)('resumes where the stored object ends after a part %s, 3 s later', async (_case, failure) => {
    await leftOver(FILE, 600_000);
    let nth = 0;
    memory.oss.fail = (call) => (call.method === 'appendObject' && ++nth === 2 ? failure : undefined);
    await manager.checkRecordFiles();
    await vi.advanceTimersByTimeAsync(500);
    expect(appends()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(appends()).toHaveLength(2);
    await settle();
    const resumedAt = failure === 'lostAnswer' ? 512_000 : 256_000;
    expect(appends().slice(2)[0]).toEqual([resumedAt, resumedAt === 512_000 ? 600_000 : 512_000]);
    // No byte went up twice: the object is the file.
    expect(storedWhole(KEY, 600_000)).toBe(true);
    expect(await exists(FILE)).toBe(false);
  });

  it('keeps the running flag with a failing upload and picks up the next file once it is done', async () => {
    const second = '/tmp/record/velora/A-7/1750000000001.m4a';
    await leftOver(FILE, 10);
    await leftOver(second, 20);
    let failing = true;
    memory.oss.fail = (call) => (failing && call.method === 'appendObject' ? 500 : undefined);
    await manager.checkRecordFiles();
    await settle(10_000);
    manager.beginUpload(second, 'driver/record/velora/A-7');
    expect(manager.uploading?.file).toBe(FILE);
    failing = false;
    await settle();
    expect(storedWhole('driver/record/velora/A-7/1750000000001.m4a', 20)).toBe(true);
    expect(await exists(second)).toBe(false);
  });

  it('asks for credentials again before each request when the policy gives no expiry', async () => {
    expire = undefined;
    await leftOver(FILE, 10);
    await manager.checkRecordFiles();
    await settle();
    // One for the position, one for the single part.
    expect(policies).toHaveLength(2);
  });

  it('sends nothing without credentials and tries again later', async () => {
    memory.http.respond = () => ({
      answer: { status: 200, statusText: 'OK', body: '{"status":14,"message":"x"}' },
    });
    await leftOver(FILE, 10);
    await manager.checkRecordFiles();
    await settle(10_000);
    expect(memory.oss.calls).toEqual([]);
    expect(await exists(FILE)).toBe(true);
  });
});

describe('left-over recordings', () => {
  it.each([
    ['/tmp/record/transfer/88/1.m4a', 'driver/record/transfer/88'],
    ['/tmp/record/inside/9_a-B/1.m4a', 'driver/record/inside/9_a-B'],
    ['/tmp/record/velora/3/1.m4a', 'driver/record/velora/3'],
    ['/tmp/record/other/3/1.m4a', null],
    ['/tmp/record/transfer/1.m4a', null],
    ['/tmp/record/transfer/a b/1.m4a', null],
  ])('%s goes to %s', (path, folder) => {
    expect(objectFolderOf(path)).toBe(folder);
  });

  it('never takes the recording in progress; the order folder stays while it holds it', async () => {
    await manager.initUploadPath('88', 2401);
    await manager.beginRecord();
    const recording = manager.currentFile!;
    await leftOver(FILE, 10);
    await leftOver('/tmp/record/unknown/5/1.m4a', 10);
    await manager.checkRecordFiles();
    await settle();
    expect(memory.oss.calls.map((c) => c.key)).not.toContain(
      `driver/record/transfer/88/${recording.split('/').pop()}`,
    );
    expect(await exists(FILE)).toBe(false);
    expect(await exists(recording)).toBe(true);
    expect(await exists(FOLDER)).toBe(true);
    expect(await exists('/tmp/record/unknown/5/1.m4a')).toBe(true);
  });
});

describe('recording', () => {
  it('records into the order folder and uploads there, even after a newer folder was set', async () => {
    await manager.initUploadPath('88', 2401);
    await manager.beginRecord();
    expect(memory.recorder.starts).toEqual([
      {
        config: { encoder: 'aacLc', bitRate: 32000, sampleRate: 11025 },
        path: expect.stringMatching(/^\/tmp\/record\/transfer\/88\/\d+\.m4a$/),
      },
    ]);
    await manager.initUploadPath('99', 2031);
    const path = await manager.stopRecord();
    expect(path).toBe(memory.recorder.starts[0]!.path);
    await settle();
    expect(memory.oss.calls.every((c) => c.key.startsWith('driver/record/transfer/88/'))).toBe(true);
    expect(await exists(path!)).toBe(false);
  });

  it('makes no folder, file or request for an order id that is not one', async () => {
    await manager.initUploadPath('../x', 2401);
    await manager.beginRecord();
    expect(memory.recorder.starts).toEqual([]);
    expect(await exists('/tmp/record')).toBe(false);
    expect(await manager.stopRecord()).toBeNull();
    await settle();
    expect(memory.http.requests).toEqual([]);
  });

  it.each([
    ['the microphone', () => void (memory.recorder.permission = false)],
    ['storage', () => void memory.permissions.statuses.set('storage', 'denied')],
  ])('records nothing without %s', async (_case, refuse) => {
    refuse();
    await manager.initUploadPath('88', 2401);
    await manager.beginRecord();
    expect(memory.recorder.starts).toEqual([]);
  });

  it('gives up a begin when a stop comes while it waits, and leaves no empty file', async () => {
    const ticket = await manager.initUploadPath('88', 2401);
    await manager.stopRecord();
    await manager.beginRecord(ticket);
    expect(memory.recorder.starts).toEqual([]);
    expect(await memory.files.list(FOLDER)).toEqual([]);
  });

  it('stops at dispose, keeping the file, and records again with the recorder after a new sign-in', async () => {
    await manager.initUploadPath('88', 2401);
    await manager.beginRecord();
    const first = manager.currentFile!;
    manager.dispose();
    await settle(100);
    expect(memory.recorder.stops).toBe(1);
    expect(memory.recorder.disposed).toBe(true);
    expect(await exists(first)).toBe(true);
    expect(memory.oss.calls).toEqual([]);

    await vi.advanceTimersByTimeAsync(5);
    await manager.initUploadPath('89', 2401);
    await manager.beginRecord();
    expect(memory.recorder.starts).toHaveLength(2);
    expect(manager.isRecording).toBe(true);
  });
});
