import { pageRow } from './reach';
import type { MatrixRow } from './types';

/** The wallet pages. */
export const walletRows: MatrixRow[] = [
  // A failed first load says "加载失败" in place of the spinner.
  pageRow('GET gateway /asset/v1/account/withdrawal/withdrawalInfo', 'Wallet', {
    texts: { statusSilent: '加载失败' },
  }),
];
