import { pulledListScroll, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;

/** The beans ledger pulled up to 1,000 rows, then scrolled at 4x CPU: the longest task. */
export const beansLedgerScroll: Measure = {
  name: 'beans ledger of 1,000 rows scrolled, longest task (4x CPU)',
  run: (env) =>
    pulledListScroll(env, {
      route: 'ScoreCenterPage',
      rowSelector: '[data-testid="bean-log-row"]',
      rows: ROWS,
      seed: () => simControl('beans', { consumptions: ROWS }),
    }),
};
