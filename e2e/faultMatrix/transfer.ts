import type { MatrixRow } from './types';

const TRANSFER_DRIVER = { telephone: '13700000001', password: '111111' };
const TOWN_DRIVER = { telephone: '13700000006', password: '666666' };

/** The homes of the transfer, chartered-car and town drivers, which load their current orders as they open. */
export const transferRows: MatrixRow[] = [
  {
    endpoint: 'GET gateway /transfer/v1/driver/order/getOrderIngs',
    driver: TRANSFER_DRIVER,
    async reach() {},
  },
  { endpoint: 'GET gateway /town/v1/order/driver/listExecuting', driver: TOWN_DRIVER, async reach() {} },
];
