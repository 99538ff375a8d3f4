import { fileURLToPath } from 'node:url';
import { expect, openRoute, test, type Page } from './fixtures';
import { advanceUntil } from './clock';
import type { SimControl } from './fixtures';

const PHOTO = fileURLToPath(new URL('./fixtures/photo-400x200.png', import.meta.url));

function openDevice(page: Page, options?: { load?: 'goto' | 'reload' | 'none' }) {
  return openRoute(page, '__device', '设备测试页', options);
}

const fix = (latitude: number, longitude: number, adCode = '420106') => ({
  latitude,
  longitude,
  adCode,
  accuracy: 12.0,
  speed: 0.5,
});

async function calls(sim: SimControl, service: string, method: string): Promise<unknown[]> {
  return (await sim.platformCalls(service)).filter((c) => c.method === method).map((c) => c.arguments);
}

test.describe('device services', () => {
  test('location: every scripted fix reaches both listeners; only real positions are kept', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    const view = await openDevice(page);
    await sim.scriptLocation([fix(30.5, 114.3), fix(0, 116.4, '110101'), fix(30.6, 114.4)], {
      intervalMs: 100,
    });
    await view.getByRole('button', { name: '添加监听' }).click();
    await view.getByRole('button', { name: '开始定位' }).click();
    await view.getByRole('button', { name: '开始定位' }).click();
    await expect(view.getByTestId('loc-a')).toHaveText('30.5,0,30.6');
    await expect(view.getByTestId('loc-b')).toHaveText('30.5/420106,0/110101,30.6/420106');
    await view.getByRole('button', { name: '读取定位' }).click();
    await expect(view.getByTestId('loc-position')).toHaveText('30.6,114.4');
    await expect(view.getByTestId('loc-manager')).toHaveText('30.6,114.4');
    await expect(view.getByTestId('loc-city')).toHaveText('420100');
    await expect(view.getByTestId('loc-effective')).toHaveText('是');

    // Stopped, nothing comes; started again, the same listeners hear the next fixes.
    await view.getByRole('button', { name: '停止定位' }).click();
    await sim.scriptLocation([fix(30.7, 114.5, '420111')], { intervalMs: 100 });
    await page.clock.runFor(1000);
    await expect(view.getByTestId('loc-a')).toHaveText('30.5,0,30.6');
    await view.getByRole('button', { name: '开始定位' }).click();
    await expect(view.getByTestId('loc-a')).toHaveText('30.5,0,30.6,30.7');

    await page.clock.fastForward(121_000);
    await view.getByRole('button', { name: '读取定位' }).click();
    await expect(view.getByTestId('loc-effective')).toHaveText('否');
    await expect(view.getByTestId('loc-position')).toHaveText('30.7,114.5');
  });

  test('location permission: asked once by itself, again on a tap; quick and slow denials; background tip', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    const view = await openDevice(page);
    const result = view.getByTestId('dev-result');
    const dialog = page.getByRole('dialog');
    const resultIs = (text: string) => async () => (await result.textContent()) === text;
    const requests = async () => (await calls(sim, 'permissions', 'request')).length;
    await sim.control('permissions', {
      status: { location: 'denied' },
      request: { location: 'denied' },
      delayMs: { location: 400 },
    });
    // The system's answers take their scripted time on the page's clock.
    await page.clock.pauseAt(Date.now() + 1000);

    await view.getByRole('button', { name: '自动定位检查' }).click();
    await advanceUntil(page, resultIs('false'));
    await view.getByRole('button', { name: '自动定位检查' }).click();
    await advanceUntil(page, resultIs('false'));
    expect(await requests()).toBe(1);
    await view.getByRole('button', { name: '点击定位检查' }).click();
    await advanceUntil(page, resultIs('false'));
    expect(await requests()).toBe(2);
    await expect(dialog).toHaveCount(0);

    // Refused without a prompt: the system answered at once.
    await sim.control('permissions', { delayMs: { location: 100 } });
    await view.getByRole('button', { name: '点击定位检查' }).click();
    await advanceUntil(page, () => dialog.getByText('位置权限已禁用，可前往设置权限').isVisible());
    await page.clock.resume();
    await dialog.getByRole('button', { name: '立即设置' }).click();
    await expect(result).toHaveText('false');
    await expect.poll(() => calls(sim, 'permissions', 'openAppSettings')).toHaveLength(1);

    await sim.control('permissions', {
      status: { location: 'granted' },
      request: { locationAlways: 'denied' },
    });
    await view.getByRole('button', { name: '后台定位检查' }).click();
    await expect(dialog.getByText('需要实时上传定位,请始终允许程序获取定位')).toHaveCount(1);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(result).toHaveText('false');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await calls(sim, 'permissions', 'request')).slice(-3)).toEqual([
      'locationWhenInUse',
      'locationAlways',
      'locationAlways',
    ]);
  });

  test('photos: a permanently refused camera is explained; the gallery picture comes back cropped', async ({
    page,
    sim,
  }) => {
    const view = await openDevice(page);
    await sim.control('permissions', { status: { camera: 'permanentlyDenied' } });
    await view.getByRole('button', { name: '选择图片' }).click();
    await page.getByRole('button', { name: '拍照' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('缺失相机权限')).toBeVisible();
    await expect(
      dialog.getByText('用于身份认证、拍摄行驶证、驾驶证、汽车运输证等需要访问相机的功能'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    await view.getByRole('button', { name: '选择图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(PHOTO);
    // 400 x 200 at the page's 4 : 3.
    await expect(view.getByTestId('photo-size')).toHaveText('267x200');
  });

  test('navigation apps and the driving distance', async ({ page, sim }) => {
    // Signed in, so a token exists that must not reach the map vendor.
    const gateway = await openRoute(page, '__gateway', '网关测试页');
    await gateway.getByRole('button', { name: '初始化' }).click();
    await expect(gateway.getByTestId('gw-result')).toHaveText('null');
    await gateway.getByRole('button', { name: '登录', exact: true }).click();
    await expect(gateway.getByTestId('gw-signed-in')).toHaveText('已登录');
    const view = await openDevice(page, { load: 'none' });

    await sim.control('launcher', { installed: ['baidumap:'] });
    await view.getByRole('button', { name: '导航' }).click();
    const menu = page.locator('.menu-select');
    await expect(menu.getByRole('button')).toHaveText(['百度地图', '取消']);
    await menu.getByRole('button', { name: '百度地图' }).click();
    await expect
      .poll(() => calls(sim, 'launcher', 'launch'))
      .toEqual([
        `baidumap://map/navi?query=${encodeURIComponent('武昌火车站')}&location=30.5,114.0&coord_type=gcj02&mode=driving`,
      ]);

    await sim.control('launcher', { installed: ['androidamap:', 'baidumap:'] });
    await view.getByRole('button', { name: '导航' }).click();
    await expect(menu.getByRole('button')).toHaveText(['高德地图', '百度地图', '取消']);
    await sim.control('launcher', { installed: ['baidumap:'] });
    await menu.getByRole('button', { name: '高德地图' }).click();
    await expect(page.getByText('未检测到高德地图~')).toBeVisible();
    expect(await calls(sim, 'launcher', 'launch')).toHaveLength(1);

    const distance = view.getByTestId('route-distance');
    await view.getByRole('button', { name: '驾驶距离' }).click();
    await expect(distance).toHaveText('31.4 km');
    const [asked] = await sim.log({ server: 'map', path: '/v3/direction/driving' });
    expect(asked!.headers.token).toBeUndefined();
    expect([asked!.headers.version, asked!.headers.terminal]).toEqual(['1.0.0', '11']);
    expect(asked!.query).toMatchObject({ origin: '114.21,30.62', destination: '114.0,30.5', strategy: '10' });

    const route = { server: 'map' as const, path: '/v3/direction/driving' };
    const failures: (() => Promise<unknown>)[] = [
      ...['status0', 'statusNumber', 'emptyPaths', 'distanceNumber'].map(
        (mode) => () => sim.control('map/route', { mode }),
      ),
      // The browser sends a GET again on a dropped reused connection: every try is dropped.
      () => sim.fault({ ...route, kind: 'drop' }),
      () => sim.fault({ ...route, kind: 'http500' }),
    ];
    for (const fail of failures) {
      await sim.clearFaults();
      await sim.control('map/route', { mode: 'ok' });
      await fail();
      await view.getByRole('button', { name: '驾驶距离' }).click();
      await expect(view.getByTestId('dev-result')).toHaveText('null');
      await expect(distance).toHaveText('无');
    }
    expect(await sim.crashes()).toEqual([]);
  });

  test('address history: five newest of the city, after a reload too; codes filter; a refusal still picks', async ({
    page,
    sim,
  }) => {
    let view = await openDevice(page);
    const result = view.getByTestId('dev-result');
    const picked = view.getByTestId('place-picked');
    const history = view.getByTestId('place-history');
    const read = async (code: string) => {
      await view.getByLabel('历史代码').fill(code);
      await view.getByRole('button', { name: '读取历史' }).click();
      await expect(result).not.toHaveText('waiting');
    };
    await view.getByLabel('关键词').fill('服务');
    await view.getByLabel('城市代码').fill('420100');
    await view.getByRole('button', { name: '搜索地点' }).click();

    // Storage refused: the pick completes, nothing is stored.
    await sim.setPermissions({ status: { storage: 'denied' }, request: { storage: 'denied' } });
    await view.getByRole('button', { name: '武汉客运港', exact: true }).click();
    await expect(picked).toHaveText('武汉客运港（未保存）');
    await read('');
    await expect(history).toHaveText('无');
    await sim.setPermissions({ status: { storage: 'granted' }, request: { storage: 'granted' } });

    const picks = ['武昌火车站', '湖北省博物馆', '武汉站', '华中科技大学', '汉口火车站', '江汉路步行街'];
    for (const name of picks) {
      await view.getByRole('button', { name, exact: true }).click();
      await expect(picked).toHaveText(name);
    }
    await read('');
    await expect(history).toHaveText('江汉路步行街,汉口火车站,华中科技大学,武汉站,湖北省博物馆');

    // A new process reads the stored places without asking.
    const requests = (await sim.platformCalls('permissions')).length;
    view = await openDevice(page, { load: 'reload' });
    await read('420100');
    await expect(history).toHaveText('江汉路步行街,汉口火车站,华中科技大学,武汉站,湖北省博物馆');
    expect((await sim.platformCalls('permissions')).length).toBe(requests);
    await read('420106');
    await expect(history).toHaveText('湖北省博物馆,武昌火车站');
    await read('421200');
    await expect(history).toHaveText('无');

    await view.getByRole('button', { name: '搜索地点' }).click();
    await view.getByRole('button', { name: '武汉站', exact: true }).click();
    await expect(picked).toHaveText('武汉站');
    await read('');
    await expect(history).toHaveText('武汉站,江汉路步行街,汉口火车站,华中科技大学,湖北省博物馆');
    const searches = await sim.log({ server: 'map', path: '/v3/place/text' });
    expect(Object.keys(searches[0]!.query)).toEqual([
      'key',
      'page',
      'offset',
      'extensions',
      'keywords',
      'city',
      'citylimit',
    ]);
    expect(searches.every((s) => !s.violations)).toBe(true);
  });

  test('push, payment, the messaging app, the location notification, speech and analytics', async ({
    page,
    sim,
  }) => {
    const view = await openDevice(page);
    await view.getByRole('button', { name: '统计页面' }).click();

    await view.getByRole('button', { name: '绑定推送' }).click();
    await sim.waitForPushAlias('3021');
    const message = '{"type":101,"orderType":2001,"body":{"id":12345678901234567890}}';
    expect(await sim.push('3021', message)).toBe(1);
    await expect(view.getByTestId('push-messages')).toHaveText(message);
    await view.getByRole('button', { name: '解绑推送' }).click();
    await expect.poll(() => sim.push('3021', '{"type":121}')).toBe(0);
    await expect(view.getByTestId('push-messages')).toHaveText(message);

    await view.getByRole('button', { name: '支付' }).click();
    await expect(view.getByTestId('pay-results')).toContainText('"resultStatus":"9000"');
    await sim.payMode('6001');
    await view.getByRole('button', { name: '支付' }).click();
    await expect(view.getByTestId('pay-results')).toContainText('"resultStatus":"6001"');
    await view.getByRole('button', { name: '两次授权' }).click();
    await expect(view.getByTestId('auth-b')).toHaveText(
      /^\{"resultStatus":"6001".*\} \| \{"resultStatus":"6001".*\}$/,
    );
    await expect(view.getByTestId('auth-a')).toHaveText('');

    const wx = view.getByTestId('wx-results');
    await view.getByRole('button', { name: '小程序注册' }).click();
    await expect(wx).toHaveText('#1 -1 请安装微信客户端后重试');
    await sim.control('wechat', { installed: true, mode: 'hold' });
    await view.getByRole('button', { name: '小程序注册' }).click();
    await view.getByRole('button', { name: '小程序注册' }).click();
    await expect.poll(() => calls(sim, 'wechat', 'launchMiniProgram')).toHaveLength(2);
    await sim.control('wechat/respond', { errCode: 0, errStr: null });
    await expect(wx).toHaveText('#1 -1 请安装微信客户端后重试 | #3 0  | #2 0 ');

    await view.getByRole('button', { name: '定位通知' }).click();
    await view.getByRole('button', { name: '播报' }).click();
    await expect
      .poll(() => calls(sim, 'notifications', 'show'))
      .toEqual([
        expect.objectContaining({
          id: 2,
          title: '连续定位',
          body: '岚途城际司机正在连续定位中',
          ongoing: true,
        }),
      ]);
    await expect
      .poll(() => calls(sim, 'speech', 'speak'))
      .toEqual([{ text: '来抢单啦', language: 'zh-CN', volume: 1.8, rate: 0.52, pitch: 0.62 }]);

    expect(await sim.platformCalls('analytics')).toEqual([]);
    await view.getByRole('button', { name: '初始化统计' }).click();
    await view.getByRole('button', { name: '统计页面' }).click();
    await expect
      .poll(async () => (await sim.platformCalls('analytics')).map((c) => [c.method, c.arguments]))
      .toEqual([
        ['init', { channel: 'Tencent' }],
        ['onPageStart', 'deviceProbe'],
      ]);
  });
});
