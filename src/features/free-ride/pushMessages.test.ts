import { describe, expect, it } from 'vitest';
import { isRideAlongOf, rideAlongType } from './pushMessages';

describe('ride-along pushes', () => {
  it.each([
    [{ type: 260, body: { orderId: 93001 } }, 260],
    [{ type: 261 }, 261],
    [{ type: 106, body: { orderId: 93001 } }, undefined],
    [{ body: { orderId: 93001 } }, undefined],
    ['260', undefined],
    [null, undefined],
  ])('%j is of type %s', (message, type) => {
    expect(rideAlongType(message)).toBe(type);
  });

  it.each([
    [{ type: 260, body: { orderId: 93001 } }, true],
    [{ type: 261, body: { orderId: '93001' } }, true],
    [{ type: 260, body: { orderId: 93002 } }, false],
    [{ type: 260, body: { orderId: '093001' } }, false],
    [{ type: 260, body: '93001' }, false],
    [{ type: 260 }, false],
    [{ type: 101, body: { orderId: 93001 } }, false],
  ])('%j names order 93001: %s', (message, named) => {
    expect(isRideAlongOf(message, 93001)).toBe(named);
  });
});
