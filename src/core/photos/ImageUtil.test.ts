import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { installFakeDialogs, type FakeDialogs } from '@/core/dialogs/testDialogs';
import { ImageUtil } from './ImageUtil';

let memory: MemoryPlatform;
let dialogs: FakeDialogs;
const MENU = '拍照|相册';

beforeEach(() => {
  memory = setPlatformForTests();
  dialogs = installFakeDialogs();
  ImageUtil.resetForTests();
});

describe('picking a picture', () => {
  it('crops the chosen picture at the page ratio and hands the result to the page', async () => {
    dialogs.answers.set(MENU, 1);
    memory.photos.nextPicks.push('/tmp/picked/a.jpg');
    memory.photos.cropResult = (p) => `${p}.cropped`;
    const got: string[] = [];
    ImageUtil.getInstance().selectPicOnBottom(null, {
      cropAspectRatio: { x: 4, y: 3 },
      valueChanged: (p) => got.push(p),
    });
    await vi.waitFor(() => expect(got).toEqual(['/tmp/picked/a.jpg.cropped']));
    expect(memory.photos.picks).toEqual(['gallery']);
    expect(memory.photos.crops[0]!.options).toMatchObject({
      presets: ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'],
      lockedRatio: { x: 4, y: 3 },
      toolbarTitle: '裁剪',
      toolbarColor: 0xffff5722,
      lockAspectRatio: true,
      initAspectRatio: 'ratio3x2',
    });
  });

  it('keeps the last page ratio until dispose', async () => {
    const util = ImageUtil.getInstance();
    dialogs.answers.set(MENU, 0);
    memory.photos.nextPicks.push('/tmp/a.jpg', '/tmp/b.jpg', '/tmp/c.jpg');
    util.selectPicOnBottom(null, { cropAspectRatio: { x: 16, y: 9 }, valueChanged: () => undefined });
    await vi.waitFor(() => expect(memory.photos.crops).toHaveLength(1));
    util.selectPicOnBottom(null);
    await vi.waitFor(() => expect(memory.photos.crops).toHaveLength(2));
    util.dispose();
    util.selectPicOnBottom(null);
    await vi.waitFor(() => expect(memory.photos.crops).toHaveLength(3));
    expect(memory.photos.crops.map((c) => c.options.lockedRatio)).toEqual([
      { x: 16, y: 9 },
      { x: 16, y: 9 },
      null,
    ]);
    expect(memory.photos.crops[2]!.options.presets).toEqual(['original']);
  });

  it('stops at a dismissed menu, a refused camera, no picture or a cancelled crop', async () => {
    const got: string[] = [];
    const util = ImageUtil.getInstance();
    util.selectPicOnBottom(null, { valueChanged: (p) => got.push(p) });
    await vi.waitFor(() => expect(dialogs.asked).toHaveLength(1));
    dialogs.answers.set(MENU, 0);
    memory.permissions.statuses.set('camera', 'permanentlyDenied');
    util.selectPicOnBottom(null);
    await vi.waitFor(() => expect(dialogs.texts()).toEqual([MENU, MENU, '缺失相机权限']));
    dialogs.answers.set(MENU, 1);
    util.selectPicOnBottom(null);
    await vi.waitFor(() => expect(memory.photos.picks).toEqual(['gallery']));
    memory.photos.nextPicks.push('/tmp/a.jpg');
    memory.photos.cropResult = () => null;
    util.selectPicOnBottom(null);
    await vi.waitFor(() => expect(memory.photos.crops).toHaveLength(1));
    expect(memory.photos.picks).toEqual(['gallery', 'gallery']);
    expect(got).toEqual([]);
  });
});
