import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { DriverInfo } from '@/records/driver/DriverInfo';
import { UmengManager } from '@/core/analytics/UmengManager';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { AccountManager } from './AccountManager';
import { AgreementManager } from './AgreementManager';
import { createBrowserSecureStore, type SealedValue } from '@/platform/secure/browser';
import { memoryKeyStore } from '@/platform/shared/keyStore';

let memory: MemoryPlatform;
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.restoreAllMocks();
  memory = setPlatformForTests();
  AccountManager.resetForTests();
  UmengManager.resetForTests();
  UmengManager.initCommon();
});

const driver = (json: Record<string, unknown> = { id: 7, name: '张师傅' }) => DriverInfo.fromJsonMap(json);

describe('login state', () => {
  it('restores token and driver record from the encrypted store after a restart', async () => {
    AccountManager.getInstance().setToken('tok-1');
    AccountManager.getInstance().setDriverInfo(driver());
    await flush();
    AccountManager.resetForTests();
    await AccountManager.getInstance().initData();
    expect(AccountManager.getInstance().token).toBe('tok-1');
    expect(AccountManager.getInstance().driverInfo?.name).toBe('张师傅');
  });

  it('leaves no token stored after a sign-out right after the sign-in (real WebCrypto store)', async () => {
    // The browser store over backing maps that outlive it, as IndexedDB outlives a restart.
    const keys = new Map<string, CryptoKey>();
    const data = new Map<string, SealedValue>();
    const open = () =>
      createBrowserSecureStore({ keyStore: memoryKeyStore(keys), dataStore: memoryKeyStore(data) });
    setPlatformForTests({ secure: open() });
    AccountManager.getInstance().setToken('tok-1');
    await AccountManager.getInstance().logOut();
    // Whatever the store still had in hand lands before the restart.
    await new Promise((r) => setTimeout(r, 50));
    setPlatformForTests({ secure: open() });
    AccountManager.resetForTests();
    await AccountManager.getInstance().initData();
    expect(AccountManager.getInstance().token).toBeNull();
    expect(data.has('token')).toBe(false);
  });

  it('deletes the stored token for an empty one and still tells the shell', async () => {
    AccountManager.getInstance().setToken('tok-1');
    AccountManager.getInstance().setToken('');
    await flush();
    expect(memory.secure.values.has('token')).toBe(false);
    expect(memory.hostShell.calls.filter((c) => c.method === 'updateToken').map((c) => c.arguments)).toEqual([
      'tok-1',
      '',
    ]);
  });

  it('signs a driver without id in to analytics as "0"', () => {
    AccountManager.getInstance().setDriverInfo(driver({ name: 'x' }));
    expect(memory.analytics.events).toContain('signIn:0');
  });

  it('signs out everywhere, in order, and twice is the same as once', async () => {
    const account = AccountManager.getInstance();
    account.setToken('tok-1');
    account.setDriverInfo(driver());
    account.serviceIsStart = true;
    account.transferTelephone = '020-1';
    await flush();
    memory.hostShell.calls.length = 0;
    await account.logOut();
    await account.logOut();
    expect(account.token).toBeNull();
    expect(account.driverInfo).toBeNull();
    expect(account.serviceIsStart).toBe(false);
    expect(account.transferTelephone).toBeNull();
    expect(memory.secure.values.size).toBe(0);
    expect(memory.hostShell.calls).toEqual([
      { method: 'updateToken', arguments: null },
      { method: 'updateUserInfo', arguments: null },
      { method: 'updateToken', arguments: null },
      { method: 'updateUserInfo', arguments: null },
    ]);
    expect(memory.analytics.events.filter((e) => e === 'signOff')).toHaveLength(1);
    expect(memory.payPush.calls.filter((c) => c.method === 'unBindAccount')).toHaveLength(2);
    expect(memory.location.stops).toBe(2);
    expect(memory.notifications.log).toContain('cancel:2');
  });

  it('drops a driver record fetched before a sign-out', async () => {
    const account = AccountManager.getInstance();
    const session = account.session;
    await account.logOut();
    expect(account.setDriverInfo(driver(), session)).toBe(false);
    expect(account.driverInfo).toBeNull();
    expect(memory.secure.values.has('driver_info')).toBe(false);
    expect(account.setDriverInfo(driver(), account.session)).toBe(true);
  });
});

describe('AgreementManager', () => {
  it('holds the built-in consent terms without a consent flag', () => {
    expect(AgreementManager.getInstance().agreementModel.toJson()).toEqual({
      version: 3,
      agreed: null,
      agreementArticle: 7,
      agreementPrivacyArticle: 17,
      agreementTitle: '用户协议',
      agreementPrivacyTitle: '隐私政策',
    });
    expect(String(AgreementManager.getInstance())).toMatch(/^AgreementManager\{_agreementModel: /);
  });
});

describe('account look-ups', () => {
  const answer = (statusCode: number, data: unknown): HttpResponse => ({
    statusCode,
    statusMessage: statusCode === 200 ? 'OK' : 'Internal Server Error',
    data,
    request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
  });

  it('keeps the fleet telephone fetched before when a later request fails', async () => {
    const get = vi.spyOn(HttpManager.getInstance(), 'get');
    get.mockResolvedValueOnce(answer(200, { status: 0, message: '', result: '020-1' }));
    expect(await AccountManager.getInstance().getTransferTelephone()).toBe('020-1');
    get.mockResolvedValueOnce(answer(500, null));
    expect(await AccountManager.getInstance().getTransferTelephone()).toBe('020-1');
    get.mockResolvedValueOnce(answer(200, { status: 0, message: '', result: 5 }));
    expect(await AccountManager.getInstance().getTransferTelephone()).toBe('020-1');
  });

  it('gives an account holding only the driver id when none comes back', async () => {
    AccountManager.getInstance().setDriverInfo(driver());
    const get = vi.spyOn(HttpManager.getInstance(), 'get');
    get.mockResolvedValueOnce(answer(200, { status: 0, message: '', result: null }));
    const account = await AccountManager.getInstance().getAliAccount(null);
    expect(get).toHaveBeenCalledWith('asset/v1/driver/alipay/getDriverAliPayByDriverId', {
      query: { driverId: 7 },
    });
    expect(account.toJson()).toMatchObject({ driverId: 7, aliUserId: null });
    get.mockResolvedValueOnce(
      answer(200, { status: 0, message: '', result: { driverId: 7, aliUserId: '2088' } }),
    );
    expect((await AccountManager.getInstance().getAliAccount(null)).aliUserId).toBe('2088');
  });
});
