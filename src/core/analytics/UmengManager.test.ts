import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { BuildSettings } from '@/core/config';
import { RouteManager } from '@/core/nav/RouteManager';
import { NotificationsManager } from '@/core/notify/NotificationManager';
import { UmengManager } from './UmengManager';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = setPlatformForTests();
  UmengManager.resetForTests();
});

describe('analytics', () => {
  it('drops every event until initialised, then gives both keys and the channel', () => {
    const before = RouteManager.getInstance().currentPage;
    UmengManager.onPageStart('home');
    UmengManager.onProfileSignIn('7');
    expect(memory.analytics.events).toEqual([]);
    expect(RouteManager.getInstance().currentPage).toBe(before);
    UmengManager.initCommon();
    expect(memory.analytics.keys).toEqual({
      androidKey: BuildSettings.umengAndroidKey,
      iosKey: BuildSettings.umengIosKey,
      channel: 'Tencent',
    });
    expect(memory.analytics.keys?.androidKey).not.toBe('');
  });

  it('keeps one page open and one profile signed in', () => {
    UmengManager.initCommon();
    UmengManager.onPageStart('A');
    UmengManager.onPageStart('B');
    UmengManager.onPageEnd('A');
    UmengManager.onProfileSignIn('7');
    UmengManager.onProfileSignIn('7');
    UmengManager.onProfileSignIn('8');
    expect(memory.analytics.events).toEqual([
      'init',
      'start:A',
      'end:A',
      'start:B',
      'signIn:7',
      'signOff',
      'signIn:8',
    ]);
  });
});

describe('the location notification', () => {
  it('is notification 2, ongoing, on its own channel', async () => {
    await NotificationsManager.getInstance().initNotificationsPlugin();
    await NotificationsManager.getInstance().showLocationNotification();
    expect(memory.notifications.shown.get(2)).toEqual({
      id: 2,
      title: '连续定位',
      body: '岚途城际司机正在连续定位中',
      ongoing: true,
      autoCancel: false,
      importance: 'max',
      priority: 'high',
      channel: { id: '2', name: 'location', description: '用于保持定位服务运行，保障正常接单' },
    });
    await NotificationsManager.getInstance().cancelLocationNotification();
    expect(memory.notifications.log).toEqual(['init', 'show:2', 'cancel:2']);
  });
});
