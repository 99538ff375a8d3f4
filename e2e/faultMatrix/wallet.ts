import { pageRow } from './reach';
import type { FaultCase, MatrixRow } from './types';

const SPINS_ON = 'the wallet keeps its loading view after a failed first load';
const spinsOn = (kinds: FaultCase[]) => Object.fromEntries(kinds.map((k) => [k, SPINS_ON]));

/** The wallet pages. */
export const walletRows: MatrixRow[] = [
  pageRow('GET gateway /asset/v1/account/withdrawal/withdrawalInfo', 'Wallet', {
    knownDefects: spinsOn([
      'delay',
      'drop',
      'http500',
      'html200',
      'wrongKinds',
      'statusMessage',
      'statusSilent',
    ]),
  }),
];
