import { platform } from '@/platform';
import { BuildSettings } from '@/core/config';
import { log } from '@/core/log';
import { coreDialogs } from '@/core/dialogs/coreDialogs';
import { showMsg } from '@/core/envelope/showMsg';
import { realToText } from '@/records/codec';

type NavApp = {
  menuText: string;
  missing: string;
  link(lat: number, lng: number, poiname?: string | null): string;
};

const named = (key: string, poiname: string | null | undefined): string =>
  poiname ? `${key}=${encodeURIComponent(poiname)}&` : '';

/** The navigation apps, in the order they are tested and listed. */
const AMAP: NavApp = {
  menuText: '高德地图',
  missing: '未检测到高德地图~',
  link: (lat, lng, poiname) =>
    `androidamap://navi?sourceApplication=amap&${named('poiname', poiname)}` +
    `lat=${realToText(lat)}&lon=${realToText(lng)}&dev=0&style=2`,
};

const BAIDU: NavApp = {
  menuText: '百度地图',
  missing: '未检测到百度地图~',
  link: (lat, lng, poiname) =>
    `baidumap://map/navi?${named('query', poiname)}` +
    `location=${realToText(lat)},${realToText(lng)}&coord_type=gcj02&mode=driving`,
};

const TENCENT: NavApp = {
  menuText: '腾讯地图',
  missing: '未检测到腾讯地图~',
  link: (lat, lng) =>
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${realToText(lat)},${realToText(lng)}` +
    `&referer=${encodeURIComponent(BuildSettings.tencentMapKey)}`,
};

const APPS: readonly NavApp[] = [AMAP, BAIDU, TENCENT];

async function canLaunch(app: NavApp, lat: number, lng: number, poiname?: string | null): Promise<boolean> {
  try {
    return await platform.launcher.canLaunch(app.link(lat, lng, poiname));
  } catch {
    return false;
  }
}

/** Tests the link again; opens it, or tells the driver the app is not there. */
async function goto(app: NavApp, lat: number, lng: number, poiname?: string | null): Promise<boolean> {
  if (await canLaunch(app, lat, lng, poiname)) {
    try {
      return await platform.launcher.launch(app.link(lat, lng, poiname));
    } catch (e) {
      log.d('MapUtil.goto-error:', e instanceof Error ? e.message : e);
      return false;
    }
  }
  showMsg(null, app.missing);
  return false;
}

/** Hands navigation to a map app on the phone (AMap, Baidu or Tencent maps). */
export const MapUtil = {
  /** Offers the installed apps in a bottom menu and opens the chosen one. */
  async toNavigate(context: unknown, lat: number, lng: number, poiname?: string | null): Promise<void> {
    const offered: NavApp[] = [];
    for (const app of APPS) if (await canLaunch(app, lat, lng, poiname)) offered.push(app);
    const index = await coreDialogs.showBottomMenuDialog(offered.map((a) => a.menuText));
    if (index === undefined || index < 0 || index >= offered.length) return;
    await goto(offered[index]!, lat, lng, poiname);
  },

  canLaunchAMap: (lat: number, lng: number, poiname?: string | null) => canLaunch(AMAP, lat, lng, poiname),
  canLaunchBaiduMap: (lat: number, lng: number, poiname?: string | null) =>
    canLaunch(BAIDU, lat, lng, poiname),
  canLaunchTencentMap: (lat: number, lng: number) => canLaunch(TENCENT, lat, lng),
  gotoAMap: (lat: number, lng: number, poiname?: string | null) => goto(AMAP, lat, lng, poiname),
  gotoBaiduMap: (lat: number, lng: number, poiname?: string | null) => goto(BAIDU, lat, lng, poiname),
  gotoTencentMap: (lat: number, lng: number) => goto(TENCENT, lat, lng),
};
