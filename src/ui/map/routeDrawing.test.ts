import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { readRouteSteps, textureOfStatus, walkRouteSteps, type TrafficRun } from './routeDrawing';

const seg = (status: unknown, polyline: unknown) => ({ status, polyline });
const step = (...tmcs: unknown[]) => ({ tmcs });

/** Runs as [status, "lng,lat" points] for compact expectations. */
const shape = (runs: TrafficRun[]) =>
  runs.map((r) => [r.status, r.points.map((p) => `${+p.longitude.toFixed(6)},${+p.latitude.toFixed(6)}`)]);

describe('walkRouteSteps', () => {
  it.each([
    {
      name: '畅通, 畅通, 缓行 in one step: two lines, the yellow one from its first point, nothing moved',
      steps: [
        step(
          seg('畅通', '114,30;114.1,30'),
          seg('畅通', '114.1,30;114.2,30'),
          seg('缓行', '114.2,30;114.3,30'),
        ),
      ],
      runs: [
        ['畅通', ['114,30', '114.1,30', '114.1,30', '114.2,30']],
        ['缓行', ['114.2,30', '114.3,30']],
      ],
      points: 6,
    },
    {
      name: 'a change at the first segment of the next step after more than 2 points joins a tenth back',
      steps: [
        step(seg('畅通', '114,30;114.1,30;114.2,30')),
        step(seg('拥堵', '114.2,30;114.3,30'), seg('拥堵', '114.3,30;114.4,30')),
      ],
      runs: [
        ['畅通', ['114,30', '114.1,30', '114.19,30']],
        ['拥堵', ['114.19,30', '114.2,30', '114.3,30', '114.3,30', '114.4,30']],
      ],
      points: 7,
    },
    {
      name: 'with only 2 points so far the old run still ends a tenth back, the new one has no join point',
      steps: [step(seg('畅通', '114,30;114.1,30')), step(seg('缓行', '114.1,30;114.2,30'))],
      runs: [
        ['畅通', ['114,30', '114.09,30']],
        ['缓行', ['114.1,30', '114.2,30']],
      ],
      points: 4,
    },
    {
      name: 'bad pieces, empty polylines and malformed segments are passed over',
      steps: [
        null,
        { tmcs: 'x' },
        step(
          null,
          seg('畅通', 5),
          seg(7, '114,30'),
          seg('畅通', '114,30;114.1,30,1;abc,30;;114.2,30.5'),
          seg('畅通', ''),
        ),
      ],
      runs: [['畅通', ['114,30', '114.2,30.5']]],
      points: 2,
    },
    {
      name: 'a first segment passed over makes no later segment the first',
      steps: [step(seg('畅通', '114,30;114.1,30;114.2,30')), step(null, seg('缓行', '114.2,30;114.3,30'))],
      runs: [
        ['畅通', ['114,30', '114.1,30', '114.2,30']],
        ['缓行', ['114.2,30', '114.3,30']],
      ],
      points: 5,
    },
    {
      name: 'a last step without tmcs still closes the open run',
      steps: [step(seg('畅通', '114,30;114.1,30'), seg('', '114.1,30;114.2,30')), { instruction: 'x' }],
      runs: [
        ['畅通', ['114,30', '114.1,30']],
        ['', ['114.1,30', '114.2,30']],
      ],
      points: 4,
    },
    { name: 'no usable segment draws nothing', steps: [step(), { tmcs: [] }], runs: [], points: 0 },
  ])('$name', ({ steps, runs, points }) => {
    const walk = walkRouteSteps(steps);
    expect(shape(walk.runs)).toEqual(runs);
    expect(walk.routePoints).toHaveLength(points);
  });

  it('keeps the route points unmoved when a run end is moved', () => {
    const walk = walkRouteSteps([
      step(seg('畅通', '114,30;114.1,30;114.2,30')),
      step(seg('缓行', '114.2,30;114.3,30')),
    ]);
    expect(walk.routePoints[2]).toMatchObject({ longitude: 114.2, latitude: 30 });
  });
});

describe('textureOfStatus', () => {
  it.each([
    ['畅通', 'assets/images/texture_green.png'],
    ['缓行', 'assets/images/texture_yellow.png'],
    ['拥堵', 'assets/images/texture_red.png'],
    ['严重拥堵', 'assets/images/texture_red2.png'],
    ['', 'assets/images/texture_blue.png'],
    ['未知', 'assets/images/texture_blue.png'],
  ])('%s -> %s', (status, texture) => expect(textureOfStatus(status)).toBe(texture));
});

describe('readRouteSteps', () => {
  const answer = (statusCode: number | null, data: unknown): HttpResponse => ({
    statusCode,
    statusMessage: '',
    data,
    request: { method: 'GET', path: '', url: '', headers: {}, queryParameters: null, body: null },
  });
  const route = (paths: unknown) => ({ status: '1', route: { paths } });

  it.each([
    ['no answer', null],
    ['HTTP 500', answer(500, route([{ steps: [{}] }]))],
    ['no body', answer(200, null)],
    ['status "0"', answer(200, { status: '0', route: { paths: [{ steps: [{}] }] } })],
    ['status the number 1', answer(200, { status: 1, route: { paths: [{ steps: [{}] }] } })],
    ['no route', answer(200, { status: '1' })],
    ['empty paths', answer(200, route([]))],
    ['a first path without steps', answer(200, route([{}]))],
    ['empty steps', answer(200, route([{ steps: [] }]))],
  ])('%s gives nothing to draw', (_name, response) => expect(readRouteSteps(response)).toBeNull());

  it('gives the first path steps of a good answer', () => {
    expect(readRouteSteps(answer(200, route([{ steps: [{ a: 1 }] }, { steps: [] }])))).toEqual([{ a: 1 }]);
  });
});
