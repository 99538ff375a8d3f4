// @vitest-environment node
import { postControl, signIn, simPerFile } from '../testing';

const sim = simPerFile();

const upload = async (token: string, lats: number[]) =>
  fetch(`${sim().urls.location}/v1/driver/location/addLocation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({
      driverId: 3021,
      driverName: '张建国',
      orgId: 12,
      positionList: lats.map((lat) => ({ lat, lng: 114.3 })),
    }),
  });

const points = async () =>
  (await (await fetch(`${sim().urls.gateway}/__sim/location/points?driverId=3021`)).json()) as {
    uploads: number;
    points: { lat: number }[];
  };

describe('location uploads', () => {
  it('reads back every stored point in the order it came, a lost answer included, a refused one not', async () => {
    const token = await signIn(sim());
    expect((await upload(token, [1, 2])).status).toBe(200);
    await postControl(sim(), 'fault', {
      server: 'location',
      path: '/v1/driver/location/*',
      kind: 'lostAnswer',
      times: 1,
    });
    await expect(upload(token, [3])).rejects.toThrow();
    await postControl(sim(), 'fault', {
      server: 'location',
      path: '/v1/driver/location/*',
      kind: 'http500',
      times: 1,
    });
    expect((await upload(token, [4])).status).toBe(500);
    expect((await upload(token, [5])).status).toBe(200);
    const read = await points();
    expect(read.uploads).toBe(3);
    expect(read.points.map((p) => p.lat)).toEqual([1, 2, 3, 5]);
  });
});
