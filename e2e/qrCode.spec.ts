import { expectMessage } from './driver';
import { expect, test, type Page, type SimControl } from './fixtures';
import { openRow, profileOf } from './profilePages';

const GENERATE = '/asset/v1/driver/app/generateQrCode';
const PICTURE = '/driver/qrcode/10087.png';

/** The second demo driver, who has no code yet, on his QR page once the generated code shows. */
async function openQrCode(page: Page, sim: SimControl) {
  const me = await profileOf(page, sim, '13900000000', '654321');
  const view = await openRow(page, me, '我的二维码', 'MyQrCode', '我的二维码');
  const code = view.getByRole('img', { name: '二维码' });
  await expect(code).toBeVisible();
  await expect
    .poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  return { me, view, code };
}

async function chooseSave(page: Page, code: ReturnType<Page['locator']>) {
  // A long press on the phone reaches the page as its context menu.
  await code.dispatchEvent('contextmenu');
  await page.getByRole('button', { name: '下载到相册', exact: true }).click();
}

test.describe('driver QR code', () => {
  test('generates the missing code once, keeps it in the driver record and saves it after the permission', async ({
    page,
    sim,
  }) => {
    await sim.setPermissions({ status: { storage: 'denied' }, request: { storage: 'granted' } });
    await sim.platformAnswer('photos', 'saveToAlbum', {
      filePath: '/storage/emulated/0/Pictures/司机二维码.jpg',
    });
    const { view } = await openQrCode(page, sim);
    await expect(view.getByText('长按二维码下载到相册')).toBeVisible();
    await page.screenshot({ path: 'test-results/qr-code.png' });
    expect(await sim.log({ path: GENERATE })).toHaveLength(1);

    // The profile home's record holds the code now: opening the page again asks nothing.
    await page.keyboard.press('Escape');
    const again = await openRow(
      page,
      page.locator('[data-route="myMain"]'),
      '我的二维码',
      'MyQrCode',
      '我的二维码',
    );
    await expect(again.getByRole('img', { name: '二维码' })).toBeVisible();
    expect(await sim.log({ path: GENERATE })).toHaveLength(1);

    await chooseSave(page, again.getByRole('img', { name: '二维码' }));
    const tip = page.getByRole('dialog').filter({ hasText: '下载图片需要授权存储权限' });
    await tip.getByRole('button', { name: '允许' }).click();
    await expectMessage(page, '图片已下载到/storage/emulated/0/Pictures/司机二维码.jpg');
    const saves = (await sim.platformCalls('photos')).filter((c) => c.method === 'saveToAlbum');
    expect(saves.map((c) => (c.arguments as { name: string }).name)).toEqual(['司机二维码']);
    // The picture's download carries no gateway header.
    const [download] = await sim.log({ server: 'oss', path: PICTURE, method: 'GET' });
    expect(download?.headers.token).toBeUndefined();
    expect(download?.headers.terminal).toBeUndefined();
  });

  test('refusals offer the settings; a failed download says so', async ({ page, sim }) => {
    await sim.setPermissions({ status: { storage: 'denied' }, request: { storage: 'denied' } });
    const { code } = await openQrCode(page, sim);
    const dialog = page.getByRole('dialog');

    await chooseSave(page, code);
    await dialog.getByRole('button', { name: '允许' }).click();
    await expect(dialog).toContainText('存储权限已禁用，无法下载图片到相册');
    await dialog.getByRole('button', { name: '去设置' }).click();
    await expect
      .poll(async () => (await sim.platformCalls('permissions')).map((c) => c.method))
      .toContain('openAppSettings');

    await sim.setPermissions({ status: { storage: 'permanentlyDenied' } });
    await chooseSave(page, code);
    await expect(dialog).toContainText('缺少存储权限,请设置');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    await sim.setPermissions({ status: { storage: 'granted' } });
    await sim.fault({ server: 'oss', path: PICTURE, kind: 'http500' });
    await chooseSave(page, code);
    await expectMessage(page, '下载失败');
    expect((await sim.platformCalls('photos')).filter((c) => c.method === 'saveToAlbum')).toEqual([]);
  });
});
