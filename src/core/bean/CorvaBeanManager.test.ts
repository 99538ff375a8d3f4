import type { MockInstance } from 'vitest';
import { setPlatformForTests } from '@/platform/testing';
import { AccountManager } from '@/core/account/AccountManager';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { envelopeAnswer, httpAnswer } from '@/core/http/testAnswers';
import { CorvaBeanManager } from './CorvaBeanManager';

const account = (usable: number) =>
  envelopeAnswer({
    corvaCurrency: usable + 20,
    usableCorvaCurrency: usable,
    frozenCorvaCurrency: 20,
    note: null,
  });

let get: MockInstance<HttpManager['get']>;
const beans = () => CorvaBeanManager.getInstance();

beforeEach(() => {
  vi.restoreAllMocks();
  setPlatformForTests();
  HttpManager.resetForTests();
  AccountManager.resetForTests();
  CorvaBeanManager.resetForTests();
  get = vi.spyOn(HttpManager.getInstance(), 'get');
});

describe('bean account', () => {
  it('keeps the last good account when a read fails', async () => {
    get.mockResolvedValueOnce(account(1234));
    expect((await beans().getCorvaAccount(null))?.usableCorvaCurrency).toBe(1234);
    for (const failed of [
      envelopeAnswer(null, 1, '失败'),
      envelopeAnswer('x'),
      envelopeAnswer({ usableCorvaCurrency: '12' }),
      httpAnswer(null, 1006),
    ]) {
      get.mockResolvedValueOnce(failed);
      expect(await beans().getCorvaAccount(null)).toBeNull();
      expect(beans().corvaAccountModel?.usableCorvaCurrency).toBe(1234);
    }
  });

  it('shows no driver another’s count after a sign-out, also from a read that lands after it', async () => {
    get.mockResolvedValueOnce(account(1234));
    await beans().getCorvaAccount(null);
    await AccountManager.getInstance().logOut();
    expect(beans().corvaAccountModel).toBeNull();

    let land!: (r: HttpResponse) => void;
    get.mockReturnValueOnce(new Promise<HttpResponse>((resolve) => (land = resolve)));
    const late = beans().getCorvaAccount(null);
    await AccountManager.getInstance().logOut();
    land(account(99));
    expect(await late).toBeNull();
    expect(beans().corvaAccountModel).toBeNull();
  });
});
