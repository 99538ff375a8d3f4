import { assignDriver, captainCard } from './transfer';
import type { MatrixRow } from './types';

/** The chartered-car captain: his home lists the fleet's chartered orders. */
const CHARTERED_CAPTAIN = { telephone: '13700000003', password: '333333' };

export const charteredRows: MatrixRow[] = [
  {
    endpoint: 'GET gateway /chartered-car/v1/driver/order/getOrderIngs',
    driver: CHARTERED_CAPTAIN,
    async reach() {},
  },
  {
    endpoint: 'POST gateway /chartered-car/v1/driver/order/matchDriver',
    driver: CHARTERED_CAPTAIN,
    reach: async (ctx) => assignDriver(ctx, await captainCard(ctx, 77102), '改派司机', '王师傅', '立即改派'),
  },
];
