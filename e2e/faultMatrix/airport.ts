import { homeUp } from './reach';
import type { MatrixRow } from './types';

/** The airport driver: his home asks for his queue place and the orders he serves. */
const AIRPORT_DRIVER = { telephone: '13700000004', password: '444444' };

export const airportRows: MatrixRow[] = [
  { endpoint: 'GET gateway /airport/v1/driver/getLineUp', driver: AIRPORT_DRIVER, reach: homeUp },
  { endpoint: 'GET gateway /airport/v1/order/driver/listExecuting', driver: AIRPORT_DRIVER, reach: homeUp },
];
