// @vitest-environment node
import { createHash } from 'node:crypto';
import { createBrowserOss } from '../../src/platform/oss/browser';
import type { OssObject } from '../../src/platform/oss/types';
import { signIn as tokenOf, simPerFile } from '../testing';

const sim = simPerFile();

const DIR = 'driver/record/transfer/88';
const KEY = `${DIR}/1750000000000.m4a`;
const oss = createBrowserOss();

async function target(dir = DIR, key = KEY): Promise<OssObject> {
  const res = await fetch(
    `${sim().urls.gateway}/config/v1/system/oss/getAuthOssPolicy?dir=${encodeURIComponent(dir)}`,
    { headers: { token: await tokenOf(sim()), terminal: '11' } },
  );
  const body = (await res.json()) as { status: number; result: Record<string, string> };
  expect(body.status).toBe(0);
  return {
    endpoint: sim().urls.oss,
    bucket: 'ltpri',
    key,
    credentials: {
      accessKeyId: body.result.accessid!,
      accessKeySecret: body.result.accessKeySecret!,
      securityToken: '',
    },
    connectTimeoutMs: 9000,
  };
}

const bytes = (n: number, from = 0) => Uint8Array.from({ length: n }, (_, i) => (from + i) % 251);

describe('appendable objects', () => {
  it('appends at the object length only, and its metadata gives the next position', async () => {
    const t = await target();
    expect(await oss.getObjectMeta(t)).toEqual({ status: 404, nextAppendPosition: null });
    expect(await oss.appendObject(t, 0, bytes(10))).toMatchObject({ status: 200, nextAppendPosition: '10' });
    expect(await oss.appendObject(t, 0, bytes(5))).toMatchObject({ status: 409, nextAppendPosition: '10' });
    expect(await oss.appendObject(t, 10, bytes(5, 10))).toMatchObject({ status: 200 });
    expect(await oss.getObjectMeta(t)).toEqual({ status: 200, nextAppendPosition: '15' });
    expect([...sim().ctx.state.oss.appendable.get(KEY)!]).toEqual([...bytes(15)]);
    expect(
      sim()
        .ctx.log.find({ server: 'oss' })
        .filter((e) => e.violations),
    ).toEqual([]);
  });

  it("gives a stored object's size and SHA-256 to compare with what was sent", async () => {
    const t = await target();
    await oss.appendObject(t, 0, bytes(300));
    const res = await fetch(`${sim().urls.gateway}/__sim/oss/object?key=${encodeURIComponent(KEY)}`);
    expect(await res.json()).toEqual({
      key: KEY,
      size: 300,
      sha256: createHash('sha256').update(bytes(300)).digest('hex'),
    });
    expect((await fetch(`${sim().urls.gateway}/__sim/oss/object?key=driver/none`)).status).toBe(404);
  });

  it('refuses a forged signature, other credentials, a key outside the folder and expired credentials', async () => {
    const t = await target();
    const forged = { ...t, credentials: { ...t.credentials, accessKeySecret: 'not-the-secret' } };
    expect((await oss.appendObject(forged, 0, bytes(1)))?.status).toBe(403);
    const other = await target('driver/record/transfer/89');
    expect((await oss.appendObject({ ...other, key: KEY }, 0, bytes(1)))?.status).toBe(403);
    expect(
      (await oss.appendObject({ ...t, key: 'driver/record/transfer/880/x.m4a' }, 0, bytes(1)))?.status,
    ).toBe(403);
    sim().ctx.state.oss.policyTtlMs = -1000;
    const expired = await target();
    expect((await oss.getObjectMeta(expired))?.status).toBe(403);
    expect(sim().ctx.state.oss.appendable.size).toBe(0);
  });

  it('gives no record credentials for a folder that is not one order of a business', async () => {
    const res = await fetch(
      `${sim().urls.gateway}/config/v1/system/oss/getAuthOssPolicy?dir=${encodeURIComponent('driver/record/transfer/../x')}`,
      { headers: { token: await tokenOf(sim()), terminal: '11' } },
    );
    expect(((await res.json()) as { status: number }).status).not.toBe(0);
  });

  it.each([
    ['drop', 0, null],
    ['http500', 0, { status: 500, nextAppendPosition: null }],
    ['lostAnswer', 4, null],
  ] as const)(
    'switched to %s, the second append fails and %i of its bytes are kept',
    async (fault, stored, answer) => {
      const t = await target();
      const res = await fetch(`${sim().urls.gateway}/__sim/oss/append`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ fault, at: 2 }),
      });
      expect(res.status).toBe(200);
      expect((await oss.appendObject(t, 0, bytes(4)))?.status).toBe(200);
      expect(await oss.appendObject(t, 4, bytes(4, 4))).toEqual(answer);
      expect(sim().ctx.state.oss.appendable.get(KEY)?.length).toBe(4 + stored);
      expect(sim().ctx.state.oss.appends.map((a) => a.outcome)).toEqual([
        'stored',
        fault === 'drop' ? 'dropped' : fault,
      ]);
    },
  );
});
