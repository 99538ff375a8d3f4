import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { ensureAntdRender } from '@/core/antd/antdHost';

dayjs.locale('zh-cn');

/**
 * What every page but the first may take for granted: the dates in Chinese and antd-mobile's
 * React 19 render hook (for Dialog.show, ImageViewer and the like). Loaded with the first lazy page.
 */
export function pageRuntimeReady(): Promise<void> {
  return ensureAntdRender();
}
