import { expect, test } from './fixtures';
import { DRIVERS, signIn } from './pushDrivers';

test('push messages are spoken by type; grab results are silent; 121 updates the message badge', async ({
  page,
  sim,
}) => {
  const home = await signIn(page, sim, DRIVERS.demo);
  const messages = home.getByRole('button', { name: '消息' });
  await expect(messages).toHaveText('1');
  const before = (await sim.platformCalls('speech')).length;
  for (const push of [
    { type: 102 },
    { type: 105 },
    { type: 143, content: '请立即指派订单 A1' },
    { type: 143 },
    { type: 106 },
    { type: 104 },
    { type: 108 },
    { type: 109 },
    { type: 260 },
    { type: 261 },
  ])
    await sim.control('push/type', push);
  const expected = [
    '您有新订单',
    '您有订单被取消',
    '请立即指派订单 A1',
    '您有订单需要立即指派',
    '订单已支付',
    '乘客已同意顺路同行',
    '乘客取消顺路同行订单',
  ];
  // Each utterance is reported on its own request, so they may reach the simulator in any order.
  await expect
    .poll(async () =>
      (await sim.platformCalls('speech'))
        .slice(before)
        .map((c) => (c.arguments as { text: string }).text)
        .sort(),
    )
    .toEqual([...expected].sort());

  await sim.control('push/type', { type: 121, notReadCount: 5 });
  await expect(messages).toHaveText('5');
  expect((await sim.platformCalls('speech')).length).toBe(before + expected.length);
});
