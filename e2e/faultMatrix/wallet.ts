import { pageRow } from './reach';
import type { MatrixRow } from './types';

/** The wallet and the bean pages. */
export const walletRows: MatrixRow[] = [
  pageRow('GET gateway /asset/v1/account/withdrawal/withdrawalInfo', 'Wallet'),
  pageRow('GET gateway /asset/v1/driver/alipay/getDriverAliPayByDriverId', 'Alipay'),
  pageRow('GET gateway /asset/v1/account/withdrawal/listByDriver', 'WithdrawalList'),
  pageRow('GET gateway /asset/v1/account/record/listByDriver', 'AccountRecordList'),
  pageRow('GET gateway /asset/v1/corvaCurrencyLog/getCorvaCurrency', 'ScoreCenterPage'),
  pageRow('GET gateway /asset/v1/corvaCurrencyLog/list', 'ScoreCenterPage'),
  pageRow('GET gateway /asset/v1/corvaCurrencyRecharge/getCorvaCurrencyRechargeSet', 'BeanRechargePage'),
];
