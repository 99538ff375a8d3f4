import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { AliPlugin } from '@/core/payPush/AliPlugin';
import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import type { AliAccount } from '@/records/driver/DriverInfo';
import { AliAuthBinding } from './AliAuthBinding';

let memory: MemoryPlatform;
let signAnswer: unknown;
let posted: unknown[];

const response = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});

beforeEach(() => {
  memory = setPlatformForTests();
  AliPlugin.resetForTests();
  HttpManager.resetForTests();
  signAnswer = { status: 0, message: '', result: { sign: 'signed-auth' } };
  posted = [];
  const http = HttpManager.getInstance();
  vi.spyOn(http, 'get').mockImplementation(async () => response(signAnswer));
  vi.spyOn(http, 'post').mockImplementation(async (_path, options) => {
    posted.push(options?.data);
    return response({
      status: 0,
      message: '',
      result: { driverId: 7, aliUserId: '2088', aliAccount: 'a@b' },
    });
  });
});
afterEach(() => vi.restoreAllMocks());

const authResult = (resultStatus: string, result: unknown = 'auth_code=c1') =>
  memory.payPush.deliver({ method: 'authCallBack', arguments: { resultStatus, result } });

describe('AliAuthBinding.toAliAuth', () => {
  it('binds a "9000" result, and only that', async () => {
    const bound: AliAccount[] = [];
    await AliAuthBinding.toAliAuth(null, (a) => bound.push(a));
    expect(memory.payPush.calls).toEqual([{ method: 'toAuth', arguments: 'signed-auth' }]);
    authResult('6001', '');
    authResult('9000');
    await vi.waitFor(() => expect(bound).toHaveLength(1));
    expect(posted).toEqual([{ result: 'auth_code=c1' }]);
    expect(bound[0].aliAccount).toBe('a@b');
  });

  it.each([
    ['an empty sign', { sign: '' }],
    ['a sign that is no text', { sign: 12 }],
  ])('ends quietly on %s', async (_name, result) => {
    signAnswer = { status: 0, message: '', result };
    await AliAuthBinding.toAliAuth(null, () => {});
    expect(memory.payPush.calls).toEqual([]);
  });

  it('gives every result to the sequence started last, one bind each', async () => {
    const first: AliAccount[] = [];
    const second: AliAccount[] = [];
    await AliAuthBinding.toAliAuth(null, (a) => first.push(a));
    await AliAuthBinding.toAliAuth(null, (a) => second.push(a));
    authResult('9000', 'auth_code=c1');
    authResult('9000', 'auth_code=c2');
    await vi.waitFor(() => expect(second).toHaveLength(2));
    expect(first).toEqual([]);
    expect(posted).toEqual([{ result: 'auth_code=c1' }, { result: 'auth_code=c2' }]);
  });

  it('sends an absent result as null', async () => {
    await AliAuthBinding.toAliAuth(null, () => {});
    memory.payPush.deliver({ method: 'authCallBack', arguments: { resultStatus: '9000' } });
    await vi.waitFor(() => expect(posted).toEqual([{ result: null }]));
  });
});
