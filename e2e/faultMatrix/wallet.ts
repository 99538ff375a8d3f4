import { pageRow } from './reach';
import { FAULT_CASES, type MatrixRow } from './types';

const SPINS_ON = 'the wallet keeps its loading view after a failed first load';
// Every case but status 14, which leaves the page for the login.
const spinsOn = () =>
  Object.fromEntries(FAULT_CASES.filter((k) => k !== 'status14').map((k) => [k, SPINS_ON]));

/** The wallet pages. */
export const walletRows: MatrixRow[] = [
  pageRow('GET gateway /asset/v1/account/withdrawal/withdrawalInfo', 'Wallet', {
    knownDefects: spinsOn(),
  }),
];
