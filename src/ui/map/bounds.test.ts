import { describe, expect, it } from 'vitest';
import { boundsOfPoints } from './bounds';

describe('boundsOfPoints', () => {
  it.each([
    { name: 'no points', points: [], bounds: null },
    {
      name: 'one point: both corners on it',
      points: [{ latitude: 30.5, longitude: 114.3 }],
      bounds: {
        southwest: { latitude: 30.5, longitude: 114.3 },
        northeast: { latitude: 30.5, longitude: 114.3 },
      },
    },
    {
      name: 'extremes taken per axis, not from one point',
      points: [
        { latitude: 30.6, longitude: 114.1 },
        { latitude: 30.4, longitude: 114.5 },
        { latitude: 30.5, longitude: 113.9 },
      ],
      bounds: {
        southwest: { latitude: 30.4, longitude: 113.9 },
        northeast: { latitude: 30.6, longitude: 114.5 },
      },
    },
  ])('$name', ({ points, bounds }) => expect(boundsOfPoints(points)).toEqual(bounds));
});
