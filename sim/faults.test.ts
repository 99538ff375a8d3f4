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
