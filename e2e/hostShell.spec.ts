import { expect, openHarness, test, type Page } from './fixtures';
import { recordFiles } from './appFiles';

/** The harness's view of the recorder: recording or not, and the upload folder. */
async function recorderState(harness: ReturnType<Page['locator']>) {
  await harness.getByRole('button', { name: '录音状态' }).click();
  return harness.getByTestId('harness-result').textContent();
}

test.describe('calls from the host shell', () => {
  test('showRobOrder reaches the bus as a text-keyed copy and is answered with its name', async ({
    page,
    sim,
  }) => {
    const harness = await openHarness(page);
    const order = { id: '880001', orderType: 2401, driverMoney: 5600, startAddress: '天河机场T3' };
    expect(await sim.shellCall('showRobOrder', order)).toBe('showRobOrder');
    await expect(harness.getByTestId('harness-rob-order')).toHaveText(JSON.stringify(order));

    // Not a map: nothing reaches the bus, the call is still answered.
    await expect.poll(() => sim.shellCall('showRobOrder', 'not a map')).toBe('showRobOrder');
    await expect(harness.getByTestId('harness-rob-order')).toHaveText(JSON.stringify(order));
  });

  test('beginRecord with bad arguments does nothing; good ones start and stopRecord ends it', async ({
    page,
    sim,
  }) => {
    const harness = await openHarness(page);
    const state = () => recorderState(harness);

    for (const args of [
      { orderId: '88' },
      { orderId: '88', orderType: '2401' },
      { orderId: 88, orderType: 2401 },
    ]) {
      expect(await sim.shellCall('beginRecord', args)).toBe('beginRecord');
    }
    expect(await state()).toBe('未录音 ');

    expect(await sim.shellCall('beginRecord', { orderId: '88', orderType: 2401 })).toBe('beginRecord');
    expect(await state()).toBe('录音中 driver/record/transfer/88');
    expect(await sim.shellCall('stopRecord')).toBe('stopRecord');
    expect(await state()).toBe('未录音 driver/record/transfer/88');
    expect(await sim.shellCall('somethingElse', 1)).toBe('somethingElse');
  });

  test('a begin stopped at once leaves nothing recording; an order id that is no id makes no file', async ({
    page,
    sim,
  }) => {
    const harness = await openHarness(page);
    const state = () => recorderState(harness);
    const answers = await Promise.all([
      sim.shellCall('beginRecord', { orderId: '88', orderType: 2401 }),
      sim.shellCall('stopRecord'),
    ]);
    expect(answers).toEqual(['beginRecord', 'stopRecord']);
    expect(await state()).toBe('未录音 driver/record/transfer/88');
    expect((await sim.platformCalls('recorder')).map((c) => c.method)).not.toContain('start');

    // The begin that gave up left no file behind.
    expect((await recordFiles(page)).filter((f) => f.startsWith('/tmp/record/transfer/88'))).toEqual([
      '/tmp/record/transfer/88',
    ]);

    const since = await sim.lastSeq();
    const before = await recordFiles(page);
    expect(await sim.shellCall('beginRecord', { orderId: '../x', orderType: 2401 })).toBe('beginRecord');
    expect(await state()).toBe('未录音 ');
    expect(await sim.shellCall('stopRecord')).toBe('stopRecord');
    expect(await recordFiles(page)).toEqual(before);
    expect((await sim.log({ since })).filter((e) => e.server === 'oss' || e.path.includes('oss'))).toEqual(
      [],
    );
  });
});
