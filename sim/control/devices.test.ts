// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FREE_PORTS } from '../ports';
import { createSim, type Sim } from '../server';

let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ ports: FREE_PORTS, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.ctx.reset());

const post = async (path: string, body: unknown) => {
  const res = await fetch(`${sim.urls.gateway}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
};
const launch = () => post('wechat/launch', { username: 'gh_1', path: 'pages/x', type: 'release' });

describe('device control', () => {
  it('makes a request answer the new status, with its delay', async () => {
    await post('permissions', {
      status: { camera: 'denied' },
      request: { camera: 'permanentlyDenied' },
      delayMs: { camera: 100 },
    });
    expect(await post('permissions/request', { name: 'camera' })).toEqual({
      status: 'permanentlyDenied',
      delayMs: 100,
    });
    expect(sim.ctx.state.control.permissions.status.camera).toBe('permanentlyDenied');
    expect(await post('permissions/request', { name: 'photos' })).toEqual({ status: 'granted', delayMs: 0 });
  });

  it('answers held launches with one response, and lets a reset end them', async () => {
    await post('wechat', { installed: true, mode: 'hold' });
    const first = launch();
    const second = launch();
    await expect.poll(() => sim.ctx.state.devices.wechat.held.length).toBe(2);
    expect(await post('wechat/respond', { errCode: -2, errStr: '用户取消' })).toEqual({ released: 2 });
    const answers = await Promise.all([first, second]);
    expect(answers.map((a) => a.response)).toEqual([
      expect.objectContaining({ errCode: -2, errStr: '用户取消', seq: 1 }),
      expect.objectContaining({ errCode: -2, errStr: '用户取消', seq: 1 }),
    ]);

    await post('wechat', { mode: 'hold' });
    const left = launch();
    await expect.poll(() => sim.ctx.state.devices.wechat.held.length).toBe(1);
    sim.ctx.reset();
    expect((await left).response).toBeNull();
  });

  it('knows which navigation apps are installed', async () => {
    await post('launcher', { installed: ['baidumap'] });
    expect(await post('launcher/canLaunch', { url: 'baidumap://map/navi?location=1,2' })).toEqual({
      result: true,
    });
    expect(await post('launcher/canLaunch', { url: 'androidamap://navi' })).toEqual({ result: false });
  });
});
