import { pageRow } from './reach';
import type { MatrixRow } from './types';

/** The bean centre and its pages. */
export const beanRows: MatrixRow[] = [
  pageRow('GET gateway /asset/v1/corvaCurrencyLog/getCorvaCurrency', 'ScoreCenterPage'),
  pageRow('GET gateway /asset/v1/corvaCurrencyLog/list', 'ScoreCenterPage'),
  pageRow('GET gateway /asset/v1/corvaCurrencyRecharge/getCorvaCurrencyRechargeSet', 'BeanRechargePage'),
];
