import { pulledListScroll, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;

/** The account records ("流水") pulled up to 1,000 rows, then scrolled at 4x CPU: the longest task. */
export const accountRecordsScroll: Measure = {
  name: 'account records of 1,000 rows scrolled, longest task (4x CPU)',
  run: (env) =>
    pulledListScroll(env, {
      route: 'AccountRecordList',
      rowSelector: '[data-testid="account-record"]',
      rows: ROWS,
      seed: () => simControl('wallet/records', { count: ROWS }),
    }),
};
