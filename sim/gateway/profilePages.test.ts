// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestSim } from '../testClient';

const t = startTestSim();

describe('messages', () => {
  it('pages only the driver own messages; a read mark takes an id with "&" whole and only his own', async () => {
    const page = (n: number) =>
      t.gateway('GET', `asset/v1/driver/message/listMessage?pageNum=${n}&pageSize=10`, t.tokens.demo);
    const first = (await page(1)).result as {
      pages: number;
      total: number;
      rows: { id: string; details: unknown }[];
    };
    expect(first).toMatchObject({ total: 23, pages: 3 });
    expect(first.rows[1]?.details).toBe(`${t.sim().urls.articles}/article/41`);

    const read = (id: string, token = t.tokens.demo) =>
      t.gateway('POST', `asset/v1/driver/message/readMessage?id=${encodeURIComponent(id)}`, token);
    expect((await read('m-20250616-07&x=1')).status).toBe(0);
    expect((await read('m-10087-01')).status).toBe(1);
    expect((await read('m-10087-01', t.tokens.second)).status).toBe(0);
    const rows = (await t.control('messageList')) as { id: string; state: number }[];
    expect(rows.find((m) => m.id === 'm-20250616-07&x=1')?.state).toBe(1);

    await t.control('messageList', { empty: true });
    expect((await page(1)).result).toMatchObject({ pages: 0, rows: [] });
  });
});

describe('cancellation', () => {
  it('asks again while money is left, then closes the account and revokes its token', async () => {
    const cancel = (query = '') =>
      t.gateway('POST', `asset/v1/driver/app/cancellation${query}`, t.tokens.demo);
    expect(await cancel()).toMatchObject({
      status: 1,
      message: '当前账户还有余额未提现，是否确定注销账号？',
    });
    expect((await cancel('?confirm=1')).status).toBe(0);
    expect((await cancel()).status).toBe(14);
    const login = await fetch(`${t.sim().urls.gateway}/asset/v1/driver/app/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', terminal: '11' },
      body: JSON.stringify({ telephone: '13800000000', password: '123456', deviceCode: 'd1' }),
    });
    expect(((await login.json()) as { status: number }).status).toBe(1);
  });
});

describe('feedback and insurance', () => {
  const sheet = (addUserId: number) => ({
    source: 2,
    classId: 56,
    childClassId: 57,
    addUserId,
    addUserName: '张建国',
    sendMessage: 0,
    createTerminal: '11',
    driverPhone: '13800000000',
    sourcePhone: '138',
    des: '问题',
  });

  it('takes feedback only in the name of the signed-in driver', async () => {
    const post = (id: number) =>
      t.gateway('POST', 'manager/v1/sheetDetail/driverFeedback', t.tokens.demo, sheet(id));
    expect((await post(10087)).status).toBe(1);
    expect((await post(3021)).status).toBe(0);
    expect(await t.control('feedback')).toHaveLength(1);
  });

  it.each([
    [
      'adds a policy with a key of its vehicle',
      501,
      { vehicleId: 501, insurType: '交强险', imageUrl: 'driver/insurance_501_1' },
      0,
    ],
    ['refuses another vehicle in the query', 5002, { vehicleId: 501, insurType: '交强险' }, 1],
    ['refuses a body vehicle unlike the query', 501, { vehicleId: 5002, insurType: '交强险' }, 1],
    [
      'refuses a photo key outside the vehicle',
      501,
      { vehicleId: 501, imageUrl: 'driver/insurance_5002_1' },
      1,
    ],
    ['updates a policy by id', 501, { vehicleId: 501, id: 'ins-88214', insurCom: '人保' }, 0],
    ['refuses an unknown id', 501, { vehicleId: 501, id: 'ins-x', insurCom: '人保' }, 1],
  ])('%s', async (_name, query, body, status) => {
    const answer = await t.gateway(
      'POST',
      `asset/v1/vehicle/insurance/save?vehicleId=${query}`,
      t.tokens.demo,
      body,
    );
    expect(answer.status).toBe(status);
  });

  it('lists the vehicle policies, the saved ones included', async () => {
    await t.gateway('POST', 'asset/v1/vehicle/insurance/save?vehicleId=501', t.tokens.demo, {
      vehicleId: 501,
      id: 'ins-88214',
      insurCom: '人保',
    });
    const list = (await t.gateway('GET', 'asset/v1/vehicle/insurance/list?vehicleId=501', t.tokens.demo))
      .result as { id: string; insurCom: string; insurCount: number }[];
    expect(list.map((p) => p.id)).toEqual(['ins-88214', 'ins-88215', 'ins-88216']);
    expect(list[0]?.insurCom).toBe('人保');
    expect(
      (await t.gateway('GET', 'asset/v1/vehicle/insurance/list?vehicleId=5002', t.tokens.demo)).status,
    ).toBe(1);
  });
});
