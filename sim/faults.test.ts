// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultTable, parseFaultSpec, putBigInt, swapKinds } from './faults';

describe('parseFaultSpec', () => {
  it.each([
    [null, 'body must be an object'],
    [{ kind: 'drop' }, 'path must be a non-empty text'],
    [{ path: '/a', kind: 'explode' }, 'kind must be one of'],
    [{ path: '/a', kind: 'drop', server: 'bank' }, 'server must be one of'],
    [{ path: '/a', kind: 'delay' }, 'delay needs delayMs'],
    [{ path: '/a', kind: 'delay', delayMs: -1 }, 'delayMs must be a number >= 0'],
    [{ path: '/a', kind: 'status' }, 'status needs status'],
    [{ path: '/a', kind: 'status', status: 1.5 }, 'status must be an integer'],
    [{ path: '/a', kind: 'status14', message: 14 }, 'message must be a text'],
    [{ path: '/a', kind: 'bigInt' }, 'bigInt needs field'],
    [{ path: '/a', kind: 'bigInt', field: 'result.id', digits: '1e30' }, 'digits must be an integer'],
  ])('refuses %j', (body, error) => {
    expect(parseFaultSpec(body)).toContain(error);
  });

  it('keeps only the given options', () => {
    expect(parseFaultSpec({ path: 'x', kind: 'status', status: 3, message: '', extra: 1 })).toEqual({
      path: 'x',
      kind: 'status',
      status: 3,
      message: '',
    });
  });
});

describe('bigInt answers', () => {
  it('writes the integer with every digit at the field, through lists, and leaves the rest alone', () => {
    const answer = JSON.stringify({ status: 0, result: { rows: [{ id: 1, n: 2 }, { id: 3 }], id: 'x' } });
    expect(putBigInt(answer, 'result.rows.id', '12345678901234567890')).toBe(
      '{"status":0,"result":{"rows":[{"id":12345678901234567890,"n":2},{"id":12345678901234567890}],"id":"x"}}',
    );
    expect(putBigInt(answer, 'result.driverInfo.id')).toBe(answer);
    expect(putBigInt('<html>', 'result.id')).toBe('<html>');
    expect(putBigInt('{"status":0,"result":{"id":7}}', 'result.id')).toBe(
      '{"status":0,"result":{"id":9007199254740993}}',
    );
  });
});

describe('FaultTable', () => {
  it('answers `times` requests of the matching server and path, first fault first', () => {
    const table = new FaultTable();
    table.add({ path: 'asset/v1/*', kind: 'http500', times: 1 });
    table.add({ path: '/asset/v1/driver/app/login', kind: 'drop', server: 'gateway' });
    expect(table.take('gateway', 'POST', '/asset/v1/driver/app/login')?.kind).toBe('http500');
    expect(table.take('gateway', 'POST', '/asset/v1/driver/app/login')?.kind).toBe('drop');
    expect(table.take('map', 'POST', '/asset/v1/driver/app/login')).toBeNull();
    expect(table.take('gateway', 'POST', '/asset/v2/x')).toBeNull();
    expect(table.list()).toHaveLength(1);
    table.clear();
    expect(table.take('gateway', 'POST', '/asset/v1/driver/app/login')).toBeNull();
  });
});

describe('faults at a rate', () => {
  const fired = (table: FaultTable, n: number) =>
    Array.from({ length: n }, () => table.take('location', 'POST', '/up')?.kind ?? null);

  it('answer about that share of requests, the same requests for the same seed', () => {
    const one = new FaultTable();
    one.add({ path: '/up', kind: 'http500', rate: 0.3, seed: 42 });
    const again = new FaultTable();
    again.add({ path: '/up', kind: 'http500', rate: 0.3, seed: 42 });
    const other = new FaultTable();
    other.add({ path: '/up', kind: 'http500', rate: 0.3, seed: 43 });
    const a = fired(one, 1000);
    expect(fired(again, 1000)).toEqual(a);
    expect(fired(other, 1000)).not.toEqual(a);
    const share = a.filter((k) => k !== null).length / 1000;
    expect(share).toBeGreaterThan(0.25);
    expect(share).toBeLessThan(0.35);
    expect(one.list()).toEqual([{ path: '/up', kind: 'http500', rate: 0.3, seed: 42 }]);
  });

  it('let a request that the draw spares on to the next fault, and count only what they answer', () => {
    const table = new FaultTable();
    table.add({ path: '/up', kind: 'drop', rate: 0.5, seed: 7, times: 3 });
    table.add({ path: '/up', kind: 'lostAnswer' });
    const kinds = fired(table, 40);
    expect(kinds.filter((k) => k === 'drop')).toHaveLength(3);
    expect(kinds.filter((k) => k === 'lostAnswer')).toHaveLength(37);
  });

  it.each([
    [{ path: '/a', kind: 'drop', rate: 0 }, 'rate must be'],
    [{ path: '/a', kind: 'drop', rate: 1.5 }, 'rate must be'],
    [{ path: '/a', kind: 'drop', rate: 0.5, seed: 1.5 }, 'seed must be an integer'],
  ])('refuse %j', (body, error) => {
    expect(parseFaultSpec(body)).toContain(error);
  });
});

describe('swapKinds', () => {
  it("turns the envelope result's numbers into texts and keeps status and message", () => {
    const body = JSON.stringify({
      status: 0,
      message: '成功',
      result: { id: 7, rated: 4.5, rows: [{ n: 1 }], s: 'x' },
    });
    expect(JSON.parse(swapKinds(body))).toEqual({
      status: 0,
      message: '成功',
      result: { id: '7', rated: '4.5', rows: [{ n: '1' }], s: 'x' },
    });
  });

  it('changes a body that is no envelope as a whole and leaves non-JSON alone', () => {
    expect(swapKinds('[1,{"a":2}]')).toBe('["1",{"a":"2"}]');
    expect(swapKinds('<html>')).toBe('<html>');
  });
});
