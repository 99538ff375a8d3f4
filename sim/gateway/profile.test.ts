// @vitest-environment node
import { startTestSim } from '../testClient';
import { signIn as signInOn } from '../testing';

const t = startTestSim();

const signIn = (telephone?: string, password?: string) => signInOn(t.sim(), telephone, password);
const get = (path: string, token: string) => t.gateway('GET', path, token);
const post = (path: string, body: unknown, token: string) => t.gateway('POST', path, token, body);
const violations = t.violations;

describe('driver and vehicle supplements', () => {
  it('keeps each driver his own records; a save merges the keys sent', async () => {
    const demo = await signIn();
    const other = await signIn('13900000000', '654321');
    expect((await get('asset/v1/driver/app/getDriverSupplement', demo)).result).toMatchObject({
      driverId: 3021,
      nation: 1,
      networkCarIssueDate: 0,
    });
    expect((await get('asset/v1/driver/app/getDriverSupplement', other)).result).toEqual({ driverId: 10087 });

    const saved = await post(
      'asset/v1/driver/app/saveDriverSupplement',
      { nation: 4, idNoPath: 'driver/license_idA_3021' },
      demo,
    );
    expect(saved.status).toBe(0);
    const after = (await get('asset/v1/driver/app/getDriverSupplement', demo)).result;
    expect(after).toMatchObject({
      driverId: 3021,
      nation: 4,
      idNoPath: 'driver/license_idA_3021',
      gender: 1,
    });
    expect((await get('asset/v1/driver/app/getDriverSupplement', other)).result).toEqual({ driverId: 10087 });
    expect(violations()).toEqual([]);
  });

  it.each([
    ['the driver id', { driverId: 10087, nation: 2 }],
    ['a key that is not editable', { nation: 2, emergencyContactPhone: '110' }],
  ])('refuses a driver save holding %s with status 1', async (_what, body) => {
    const demo = await signIn();
    expect((await post('asset/v1/driver/app/saveDriverSupplement', body, demo)).status).toBe(1);
    expect((await get('asset/v1/driver/app/getDriverSupplement', demo)).result).toMatchObject({
      driverId: 3021,
      nation: 1,
    });
  });

  it('takes a vehicle save only with the own vehicle id first', async () => {
    const demo = await signIn();
    const path = 'asset/v1/driver/app/saveVehicleSupplement';
    expect((await post(path, { vehicleId: 5002, transArea: '武汉' }, demo)).status).toBe(1);
    // Out of order breaks the declared contract itself.
    expect((await post(path, { transArea: '武汉', vehicleId: 501 }, demo)).status).toBe(400);
    expect((await post(path, { vehicleId: null, transArea: '武汉' }, demo)).status).toBe(1);
    expect((await post(path, { vehicleId: 501, vin: 'X', fixState: 2 }, demo)).status).toBe(1);
    expect((await post(path, { vehicleId: 501, plateColor: 2, transArea: '武汉市全域' }, demo)).status).toBe(
      0,
    );
    expect((await get('asset/v1/driver/app/getVehicleSupplement', demo)).result).toMatchObject({
      vehicleId: 501,
      plateColor: 2,
      transArea: '武汉市全域',
      vin: 'LGXCE4CB9N0123456',
    });
  });

  it('answers a status-0 fault without a record, and the telephone of the fleet', async () => {
    const demo = await signIn();
    t.sim().ctx.faults.add({ path: '/asset/v1/driver/app/getVehicleSupplement', kind: 'status', status: 0 });
    expect(await get('asset/v1/driver/app/getVehicleSupplement', demo)).toMatchObject({
      status: 0,
      result: null,
    });
    expect((await get('transfer/v1/fleet/getFleetTelephoneByOrgId', demo)).result).toBe('027-88880012');
  });
});

describe('signed display addresses', () => {
  const url = (token: string, key: string) =>
    get(`config/v1/system/oss/getAuthOssUrl?ossPath=${encodeURIComponent(key)}`, token);

  it('signs the driver own objects for an hour, and nothing else', async () => {
    const demo = await signIn();
    const other = await signIn('13900000000', '654321');
    const signed = (await url(demo, 'driver/license_lnqz_transport_501')).result as string;
    expect(signed.startsWith(`${t.sim().urls.oss}/driver/license_lnqz_transport_501?Expires=`)).toBe(true);
    const res = await fetch(signed, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');

    expect((await url(other, 'driver/license_lnqz_transport_501')).result).toBe('');
    expect((await url(demo, 'driver/license/none.jpg')).result).toBe('');
    expect(violations()).toEqual([]);
  });

  it('refuses a forged or expired signature', async () => {
    const demo = await signIn();
    const signed = new URL((await url(demo, 'driver/license/idno_3021.jpg')).result as string);
    const forged = new URL(signed);
    forged.searchParams.set('Signature', 'AAAA');
    expect((await fetch(forged)).status).toBe(403);
    const otherKey = new URL(signed);
    otherKey.pathname = '/driver/license/dl_3021.jpg';
    expect((await fetch(otherKey)).status).toBe(403);
    const expired = new URL(signed);
    expired.searchParams.set('Expires', String(Math.floor(Date.now() / 1000) - 1));
    expect((await fetch(expired)).status).toBe(403);
  });
});
