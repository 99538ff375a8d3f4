import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { navigator, resetForTests as resetNavigator } from '@/core/nav/Navigator';
import { AccountManager } from '@/core/account/AccountManager';
import type { HttpResponse, QueryMap } from '@/core/http/HttpResponse';
import { ToastUtil } from './ToastUtil';
import { getAllUrl, getAllUrlEncoded, JsonParseUtils } from './JsonParseUtils';

let memory: MemoryPlatform;
let toasts: string[];
const flush = () => new Promise((r) => setTimeout(r, 0));

function answer(
  statusCode: number | null,
  data: unknown,
  options: { statusMessage?: string; path?: string; query?: QueryMap | null; token?: string } = {},
): HttpResponse {
  const path = options.path ?? 'asset/v1/x';
  return {
    statusCode,
    statusMessage: options.statusMessage ?? '',
    data,
    request: {
      method: 'GET',
      path,
      url: `http://g/${path}`,
      headers: options.token === undefined ? {} : { token: options.token },
      queryParameters: options.query ?? null,
      body: null,
    },
  };
}

beforeEach(() => {
  vi.restoreAllMocks();
  memory = setPlatformForTests();
  AccountManager.resetForTests();
  resetNavigator();
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});

describe('envelope policy', () => {
  it.each([
    ['no response', null, ['返回为空']],
    ['a synthetic failure', answer(1006, null, { statusMessage: '网络连接失败' }), ['网络连接失败']],
    ['an HTTP error without reason', answer(500, null), ['请求失败']],
    ['an HTML page under HTTP 200', answer(200, '<!doctype html><h1>Bad Gateway</h1>'), ['请求失败']],
    ['a JSON list', answer(200, [1, 2]), ['请求失败']],
    ['a status that is no integer', answer(200, { status: '0', message: '' }), ['请求失败']],
    ['a status written 0.5', answer(200, { status: 0.5 }), ['请求失败']],
    ['an empty body', answer(200, null), []],
  ])('%s yields nothing and shows %j', async (_case, response, shown) => {
    await expect(JsonParseUtils.parseResponse(null, response)).resolves.toBeNull();
    expect(toasts).toEqual(shown);
    expect(memory.remoteLog.entries).toEqual([]);
  });

  it('stays silent with showError false, and an HTTP failure simply yields nothing', async () => {
    for (const r of [null, answer(500, null), answer(200, '<html>')]) {
      await expect(JsonParseUtils.parseResponse(null, r, { showError: false })).resolves.toBeNull();
    }
    expect(toasts).toEqual([]);
  });

  it('returns a successful envelope without a toast or log entry', async () => {
    const envelope = await JsonParseUtils.parseResponse(
      null,
      answer(200, { status: 0, message: '成功', result: { a: 1 } }),
    );
    expect(envelope?.result).toEqual({ a: 1 });
    expect(toasts).toEqual([]);
    expect(memory.remoteLog.entries).toEqual([]);
  });

  it('toasts a failure message and logs the path with its "&&"-joined query, no body, no secret', async () => {
    const envelope = await JsonParseUtils.parseResponse(
      null,
      answer(
        200,
        { status: 3, message: '余额不足', result: { token: 'tok-9', accessKeySecret: 's3' } },
        {
          query: { a: 1, b: 2, password: 'pw' },
        },
      ),
    );
    expect(envelope?.status).toBe(3);
    expect(toasts).toEqual(['余额不足']);
    expect(memory.remoteLog.entries).toHaveLength(1);
    const entry = memory.remoteLog.entries[0];
    expect(entry.url).toMatch(/^asset\/v1\/x\?a=1&&b=2&&password=/);
    expect(entry.paramsJson).toBe('');
    expect(JSON.parse(entry.responseJson)).toMatchObject({ status: 3, message: '余额不足' });
    const all = JSON.stringify(entry);
    for (const secret of ['tok-9', 's3', 'pw']) expect(all).not.toContain(secret);
  });

  it('logs a failure without message but shows nothing and keeps the driver signed in', async () => {
    AccountManager.getInstance().token = 'tok';
    const envelope = await JsonParseUtils.parseResponse(null, answer(200, { status: 14 }));
    expect(envelope?.status).toBe(14);
    expect(toasts).toEqual([]);
    expect(memory.remoteLog.entries).toHaveLength(1);
    expect(AccountManager.getInstance().token).toBe('tok');
  });

  it('signs out on status 14 with a message and leaves "login" alone on the stack, also without a context or toast', async () => {
    AccountManager.getInstance().setToken('tok');
    void navigator.pushNamed('home');
    void navigator.pushNamed('myMain');
    await JsonParseUtils.parseResponse(
      null,
      answer(200, { status: 14, message: '登录已失效' }, { token: 'tok' }),
      { showError: false },
    );
    await flush();
    expect(toasts).toEqual([]);
    expect(AccountManager.getInstance().token).toBeNull();
    expect(memory.secure.values.size).toBe(0);
    expect(navigator.entries().map((e) => (e.type === 'page' ? e.name : e.kind))).toEqual(['login']);
  });

  it('leaves a new login alone when a late status 14 answers a request made with the old token', async () => {
    const account = AccountManager.getInstance();
    account.setToken('old');
    await account.logOut();
    account.setToken('new');
    void navigator.pushNamed('home');
    await JsonParseUtils.parseResponse(
      null,
      answer(200, { status: 14, message: '登录已失效' }, { token: 'old' }),
    );
    await flush();
    expect(account.token).toBe('new');
    expect(await memory.secure.read('token')).toBe('new');
    expect(navigator.entries().map((e) => (e.type === 'page' ? e.name : e.kind))).toEqual(['home']);
    expect(toasts).toEqual(['登录已失效']);
  });

  it('does not build the login page again for a second status 14 while it is the only page', async () => {
    const expired = () => answer(200, { status: 14, message: '登录已失效' });
    await JsonParseUtils.parseResponse(null, expired());
    const login = navigator.entries();
    expect(login.map((e) => (e.type === 'page' ? e.name : e.kind))).toEqual(['login']);
    await JsonParseUtils.parseResponse(null, expired());
    await flush();
    expect(navigator.entries()).toBe(login);
  });
});

describe('result readers', () => {
  const ok = (result: unknown) => answer(200, { status: 0, message: '', result });

  it('hand out only the result kind they are for', async () => {
    expect(await JsonParseUtils.parseToMap(null, ok({ a: 1 }))).toEqual({ a: 1 });
    expect(await JsonParseUtils.parseToMap(null, ok([1]))).toBeNull();
    expect(await JsonParseUtils.parseToList(null, ok([1]))).toEqual([1]);
    expect(await JsonParseUtils.parseToList(null, ok({ a: 1 }))).toBeNull();
  });

  it('getStringResult applies no policy at all', async () => {
    expect(JsonParseUtils.getStringResult(ok('text'))).toBe('text');
    expect(JsonParseUtils.getStringResult(answer(1002, null, { statusMessage: '接收超时' }))).toBeNull();
    expect(JsonParseUtils.getStringResult(answer(200, { status: 14, message: '登录已失效' }))).toBeNull();
    expect(JsonParseUtils.getStringResult(answer(200, '<html>'))).toBeNull();
    expect(toasts).toEqual([]);
    expect(memory.remoteLog.entries).toEqual([]);
  });
});

describe('getAllUrl', () => {
  it('joins the query with "&&" unescaped and leaves a path without query alone', () => {
    expect(getAllUrl('a/b', { x: 1, y: 'z' })).toBe('a/b?x=1&&y=z');
    expect(
      getAllUrl(
        'a/b',
        new Map([
          ['2', 'two'],
          ['1', null],
        ]),
      ),
    ).toBe('a/b?2=two&&1=null');
    expect(getAllUrl('a/b', {})).toBe('a/b');
    expect(getAllUrl('a/b', null)).toBe('a/b');
  });
});

describe('getAllUrlEncoded', () => {
  it('keeps the "&&" joiner and encodes each value, so a value cannot add a pair', () => {
    expect(
      getAllUrlEncoded(
        'a/b',
        new Map<string, unknown>([
          ['orderId', 7],
          ['lat', '30.0'],
        ]),
      ),
    ).toBe('a/b?orderId=7&&lat=30.0');
    expect(getAllUrlEncoded('a/b', { q: '1&&x=2 #' })).toBe('a/b?q=1%26%26x%3D2%20%23');
    expect(getAllUrlEncoded('a/b', {})).toBe('a/b');
  });
});
