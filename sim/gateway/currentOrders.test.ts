// @vitest-environment node
import { simPerFile } from '../testing';

const sim = simPerFile();

type Envelope = { status: number; message?: string; result: unknown };
type Page = { pageNum: number; pages: number; size?: number; rows: Record<string, unknown>[] };

const WANG = 3101;
const ZHAO = 3102;
const QIAN = 3103;

async function call(driverId: number, method: string, path: string, body?: unknown): Promise<Envelope> {
  const token = sim().ctx.tokens.issue(driverId);
  const res = await fetch(`${sim().urls.gateway}/${path}`, {
    method,
    headers: { terminal: '11', token, ...(body !== undefined && { 'Content-Type': 'application/json' }) },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return (await res.json()) as Envelope;
}

const page = async (driverId: number, path: string, pageNum = 1) =>
  (await call(driverId, 'GET', `${path}?pageSize=10&pageNum=${pageNum}`)).result as Page;
const counts = async (driverId: number) =>
  (await call(driverId, 'GET', 'asset/v1/driver/info/getOrderNumIngs')).result;
const contractBreaks = () =>
  sim()
    .ctx.log.find({})
    .filter((e) => e.violations && e.violations.length > 0).length;

describe('current orders', () => {
  it("counts a driver's executing orders from both stores and lists his own, a captain his fleet's waiting first", async () => {
    expect(await counts(WANG)).toEqual({ transfer: 4, charteredCar: 1 });
    const own = await page(WANG, 'transfer/v1/driver/order/getOrderIngs');
    expect(own.rows.map((r) => r.state)).toEqual([2102, 2121, 2130, 2103, 2104]);
    const fleet = await page(ZHAO, 'transfer/v1/driver/order/getOrderIngs');
    expect(fleet.rows.slice(0, 3).map((r) => [r.id, r.state, r.robPoolState])).toEqual([
      [2401010, 2100, 1],
      [2401011, 2100, 0],
      [2401012, 2100, 1],
    ]);
    expect(fleet.rows[0].stateStr).toBe('待派单');
  });

  it('serves the long list of the "many" shape in pages of the size asked', async () => {
    await fetch(`${sim().urls.gateway}/__sim/currentOrders/mode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ business: 'transfer', shape: 'many' }),
    });
    const first = await page(WANG, 'transfer/v1/driver/order/getOrderIngs');
    const last = await page(WANG, 'transfer/v1/driver/order/getOrderIngs', 100);
    expect([first.pages, first.rows.length, last.rows.length]).toEqual([100, 10, 10]);
    expect(last.rows.at(-1)?.id).toBe(9_000_999);
    expect((await page(WANG, 'transfer/v1/driver/order/getOrderIngs', 101)).rows).toEqual([]);
  });

  it("grabs a pool order once: it becomes the grabber's in 2102, a second grab is refused with a message", async () => {
    const pool = await call(WANG, 'GET', 'transfer/v1/driver/order/listRobPool?pageNum=3&pageSize=10');
    expect((pool.result as Page).rows).toHaveLength(3);
    const body = { orderId: '2402001', lat: 30.7, lng: 114.25 };
    const first = await call(WANG, 'POST', 'transfer/v1/driver/order/rob', body);
    expect(first).toEqual({ status: 0, result: null });
    expect(await counts(WANG)).toEqual({ transfer: 5, charteredCar: 1 });
    const again = await call(WANG, 'POST', 'transfer/v1/driver/order/rob', body);
    expect(again.status).not.toBe(0);
    expect(again.message).toBe('该订单已被其他司机抢走');
  });

  it.each([
    [
      'a fleet driver, text id',
      ZHAO,
      'transfer',
      { driverId: 3107, driverMoney: 9800, orderId: '2401010' },
      0,
    ],
    ['a negative amount', ZHAO, 'transfer', { driverId: 3107, driverMoney: -500, orderId: '2401010' }, 1],
    [
      'a driver outside the fleet',
      ZHAO,
      'transfer',
      { driverId: 3109, driverMoney: 9800, orderId: '2401010' },
      1,
    ],
    ['no captain', WANG, 'transfer', { driverId: 3107, driverMoney: 9800, orderId: '2401010' }, 1],
    ['a chartered number id', QIAN, 'chartered-car', { driverId: 3101, driverMoney: 100, orderId: 77102 }, 0],
    ['a chartered null id', QIAN, 'chartered-car', { driverId: 3101, driverMoney: 100, orderId: null }, 1],
  ])('assigns for %s with status %i', async (_, captain, area, body, status) => {
    const answer = await call(captain, 'POST', `${area}/v1/driver/order/matchDriver`, body);
    expect(answer.status === 0 ? 0 : 1).toBe(status);
    expect(contractBreaks()).toBe(0);
  });

  it('puts a waiting order offered to the pool there at the given money, for its captain only', async () => {
    const body = { orderId: '2401011', driverMoney: 100 };
    expect((await call(ZHAO, 'POST', 'transfer/v1/driver/order/matchRobPool', body)).status).not.toBe(0);
    const ok = await call(ZHAO, 'POST', 'transfer/v1/driver/order/matchRobPool', {
      ...body,
      orderId: '2401010',
    });
    expect(ok.status).toBe(0);
    expect(sim().ctx.state.transfer.pool[0]).toMatchObject({ id: 2401010, driverMoney: 100 });
  });

  it('lists the captain his fleet drivers of the business, and refuses anyone else', async () => {
    const chartered = await call(
      QIAN,
      'GET',
      'asset/v1/driver/fleet/listDriver?orderId=77102&orderType=charteredCar',
    );
    expect((chartered.result as { id: number }[]).map((d) => d.id)).toEqual([3101, 3109]);
    expect((await call(WANG, 'GET', 'asset/v1/driver/fleet/listDriver?orderId=1')).status).not.toBe(0);
  });
});
