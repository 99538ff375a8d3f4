// @vitest-environment node
import { createSim, type Sim } from '../server';
import { FREE_PORTS } from '../ports';

let sim: Sim;

beforeAll(async () => {
  sim = await createSim({ ports: FREE_PORTS, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.ctx.reset());

async function signIn(): Promise<string> {
  const res = await fetch(`${sim.urls.gateway}/asset/v1/driver/app/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', terminal: '11' },
    body: JSON.stringify({ telephone: '13800000000', password: '123456', deviceCode: 'd1' }),
  });
  const body = (await res.json()) as { result: { token: string } };
  return body.result.token;
}

async function policy(token: string): Promise<Record<string, string>> {
  const res = await fetch(`${sim.urls.gateway}/config/v1/system/oss/getAuthOssPolicy?dir=driver%2Flicense`, {
    headers: { token, terminal: '11' },
  });
  return ((await res.json()) as { result: Record<string, string> }).result;
}

function form(p: Record<string, string>, key: string, order?: string[]): FormData {
  const values: Record<string, string | Blob> = {
    OSSAccessKeyId: p.accessid,
    policy: p.policy,
    Signature: p.signature,
    key,
    success_action_status: '200',
    callback: p.callback,
    'x:callbackvar': p.callbackvar,
    file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }),
  };
  const f = new FormData();
  for (const name of order ?? Object.keys(values)) {
    const v = values[name];
    if (typeof v === 'string') f.append(name, v);
    else f.append(name, v, 'a.jpg');
  }
  return f;
}

async function upload(host: string, body: FormData): Promise<number> {
  return (await fetch(host, { method: 'POST', body })).status;
}

describe('simulated object storage', () => {
  it('stores a form whose fields come in order under a valid policy', async () => {
    const p = await policy(await signIn());
    expect(p.host).toBe(sim.urls.oss);
    expect(await upload(p.host, form(p, 'driver/license_drivingA_1'))).toBe(200);
    expect(sim.ctx.state.oss.objects).toMatchObject([{ key: 'driver/license_drivingA_1', size: 3 }]);
  });

  it('refuses fields out of order, a forged signature, a foreign key and an expired policy', async () => {
    const p = await policy(await signIn());
    const swapped = [
      'policy',
      'OSSAccessKeyId',
      'Signature',
      'key',
      'success_action_status',
      'callback',
      'x:callbackvar',
      'file',
    ];
    expect(await upload(p.host, form(p, 'driver/license_x', swapped))).toBe(400);
    expect(await upload(p.host, form({ ...p, signature: 'AAAA' }, 'driver/license_x'))).toBe(403);
    expect(await upload(p.host, form(p, 'driver/insurance_x'))).toBe(403);
    sim.ctx.state.oss.policyTtlMs = -1000;
    const expired = await policy(await signIn());
    expect(await upload(expired.host, form(expired, 'driver/license_x'))).toBe(403);
    expect(sim.ctx.state.oss.objects).toEqual([]);
  });

  it('answers 203 or 403 when switched', async () => {
    const p = await policy(await signIn());
    sim.ctx.state.oss.answer = 'callbackFailed';
    expect(await upload(p.host, form(p, 'driver/license_a'))).toBe(203);
    sim.ctx.state.oss.answer = 'denied';
    expect(await upload(p.host, form(p, 'driver/license_b'))).toBe(403);
  });

  it('gives no policy without a valid token', async () => {
    const res = await fetch(
      `${sim.urls.gateway}/config/v1/system/oss/getAuthOssPolicy?dir=driver%2Flicense`,
      {
        headers: { token: 'forged', terminal: '11' },
      },
    );
    expect(await res.json()).toMatchObject({ status: 14 });
  });
});

describe('reading stored objects', () => {
  const appOrigin = 'http://127.0.0.1:4173';

  it('serves the seeded pictures to the app origin, and what was uploaded', async () => {
    const seeded = await fetch(`${sim.urls.oss}/driver/license/sample_licence.png`, {
      headers: { Origin: appOrigin },
    });
    expect(seeded.status).toBe(200);
    expect(seeded.headers.get('content-type')).toBe('image/png');
    expect(seeded.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect([...new Uint8Array(await seeded.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);

    const p = await policy(await signIn());
    await upload(p.host, form(p, 'driver/license_back_2'));
    const uploaded = await fetch(`${sim.urls.oss}/driver/license_back_2`);
    expect([...new Uint8Array(await uploaded.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(sim.ctx.log.find({ server: 'oss', method: 'GET' }).every((e) => !e.violations)).toBe(true);
  });

  it('answers 404 for an unknown key and fails through the fault table', async () => {
    expect((await fetch(`${sim.urls.oss}/driver/license/none.png`)).status).toBe(404);
    sim.ctx.faults.add({ server: 'oss', path: '/driver/license/*', kind: 'http500' });
    expect((await fetch(`${sim.urls.oss}/driver/license/sample_licence.png`)).status).toBe(500);
  });
});

describe('failing one upload', () => {
  it('answers 403 to the n-th upload after the switch only; uploads belong to their driver', async () => {
    const token = await signIn();
    const control = await fetch(`${sim.urls.gateway}/__sim/oss`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ denyUploadNo: 2 }),
    });
    expect(control.status).toBe(200);
    const statuses = [];
    for (const key of ['driver/license_idA_3021', 'driver/license_idB_3021', 'driver/license_idB_3021'])
      statuses.push(await upload((await policy(token)).host, form(await policy(token), key)));
    expect(statuses).toEqual([200, 403, 200]);
    expect(sim.ctx.state.oss.data.get('driver/license_idB_3021')?.owner).toBe(3021);
  });
});
