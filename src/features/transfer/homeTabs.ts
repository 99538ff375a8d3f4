import type { DriverInfo } from '@/records/driver/DriverInfo';

export const TRANSFER_TAB = '接送机';
export const CHARTERED_TAB = '包车';
export const ROB_TAB = '抢单';

/** The home's tab labels for a driver record: a transfer captain (flag 2) never gets "抢单". */
export function getTabs(info: DriverInfo | null): string[] {
  if (!info) return [];
  const transfer = info.transfer ?? 0;
  const tabs: string[] = [];
  if (transfer >= 1) tabs.push(TRANSFER_TAB);
  if ((info.charteredCar ?? 0) >= 1) tabs.push(CHARTERED_TAB);
  if (info.transferRobPool === 1 && transfer === 1) tabs.push(ROB_TAB);
  return tabs;
}

export type OrderCounts = { transferNum: number | null; charteredCarNum: number | null };

/** The count a tab's badge would show; "0" for a tab without one. */
export function badgeText(label: string, counts: OrderCounts): string {
  if (label === TRANSFER_TAB) return String(counts.transferNum ?? 0);
  if (label === CHARTERED_TAB) return String(counts.charteredCarNum ?? 0);
  return '0';
}

/** The badge hides on the selected tab, on "抢单", and while its count is 0 or unknown. */
export function ableHide(label: string, selected: string | null, counts: OrderCounts): boolean {
  if (label === selected) return true;
  if (label !== TRANSFER_TAB && label !== CHARTERED_TAB) return true;
  return badgeText(label, counts) === '0';
}

export const sameTabs = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);
