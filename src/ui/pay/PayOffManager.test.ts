import type { MockInstance } from 'vitest';
import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { HttpManager } from '@/core/http/HttpManager';
import { envelopeAnswer, httpAnswer } from '@/core/http/testAnswers';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { AliPlugin } from '@/core/payPush/AliPlugin';
import { navigator, resetForTests as resetNavigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { encodeJson } from '@/records/codec';
import { PaySceneType } from '@/records/codes/PaySceneType';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { isPaid, PayOffManager, tradeNumberOf } from './PayOffManager';
import { CONFIRM_DELAY_MS, payAndConfirm } from './payAndConfirm';

let memory: MemoryPlatform;

const signed = (querystring: string | null = 'app_id=1&biz_content=x') =>
  envelopeAnswer({ querystring, payId: '880001' });

const paid = (tradeNo: string) => ({
  resultStatus: '9000',
  result: JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: tradeNo, code: '10000' } }),
});

const manager = () => PayOffManager.getInstance();
const payOrders = () => memory.payPush.calls.filter((c) => c.method === 'payOrder');
const payCallBack = (argument: unknown) =>
  memory.payPush.deliver({ method: 'payCallBack', arguments: argument });

let post: MockInstance<HttpManager['post']>;
let tip: MockInstance<typeof DialogUtil.tipMessage>;
let toast: MockInstance<typeof ToastUtil.show>;

beforeEach(() => {
  vi.restoreAllMocks();
  memory = setPlatformForTests();
  HttpManager.resetForTests();
  PayOffManager.resetForTests();
  AliPlugin.resetForTests();
  LoadingDialog.resetForTests();
  resetNavigator();
  post = vi.spyOn(HttpManager.getInstance(), 'post');
  tip = vi.spyOn(DialogUtil, 'tipMessage').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('scene parameters', () => {
  it.each([
    [
      'driAcc',
      () => manager().buildRechargeAccountParams(1234),
      '{"terminal":"11","scene":"driAcc","payMoney":1234}',
    ],
    [
      'driCvb',
      () => manager().buildRechargeCvbParams('13800000000', 2),
      '{"terminal":"11","scene":"driCvb","currencySetId":2,"currencyDriverMobile":"13800000000"}',
    ],
    [
      'op',
      () => manager().buildOutPayParams('5608812', 4000, PaySceneType.INTERCITY_PRE),
      '{"terminal":"11","scene":"op","orderId":"5608812","payMoney":4000}',
    ],
    [
      'oPay',
      () => manager().buildOutPayParams('5608813', 8500, PaySceneType.INTERCITY),
      '{"terminal":"11","scene":"oPay","orderId":"5608813","payMoney":8500}',
    ],
  ])('%s is sent as exactly this text', async (_scene, build, text) => {
    post.mockResolvedValue(envelopeAnswer(null, 1, '失败'));
    await manager().payWithParams(null, undefined, () => undefined, build());
    expect(post).toHaveBeenCalledWith('support/v1/pay/ali/driverSign', { data: expect.any(Map) });
    const data = (post.mock.calls[0][1] as { data: Map<string, unknown> }).data;
    expect(encodeJson(data)).toBe(text);
  });
});

describe('reading the plug-in’s answer', () => {
  const response = (value: unknown) => JSON.stringify({ alipay_trade_app_pay_response: value });
  it.each([
    ['the trade number', { resultStatus: '9000', result: response({ out_trade_no: 'LT1' }) }, 'LT1'],
    ['no result', { resultStatus: '9000' }, ''],
    ['a result that is no text', { resultStatus: '9000', result: { out_trade_no: 'LT1' } }, ''],
    ['a result that is no JSON', { resultStatus: '9000', result: 'resultStatus={9000}' }, ''],
    ['a JSON list', { resultStatus: '9000', result: '[1]' }, ''],
    ['no response key', { resultStatus: '9000', result: '{"sign":"x"}' }, ''],
    ['a response that is no object', { resultStatus: '9000', result: response('LT1') }, ''],
    ['no trade number', { resultStatus: '9000', result: response({ code: '10000' }) }, ''],
    ['a trade number that is no text', { resultStatus: '9000', result: response({ out_trade_no: 7 }) }, ''],
  ])(
    'a paid answer with %s gives %j',
    (_case, paidAnswer: { resultStatus: string; result?: unknown }, tradeNo) => {
      expect(isPaid(paidAnswer)).toBe(true);
      expect(tradeNumberOf(paidAnswer)).toBe(tradeNo);
    },
  );

  it.each([
    ['cancelled', { resultStatus: '6001', result: '' }],
    ['failed', { resultStatus: '4000', result: '' }],
    ['pending', { resultStatus: '8000', result: '' }],
    ['9000 as a number', { resultStatus: 9000, result: '' }],
    ['no map', null],
    ['a text', '9000'],
  ])('%s is no payment: "支付失败" and no success callback', async (_case, failed) => {
    post.mockResolvedValue(signed());
    const onSuccess = vi.fn();
    await manager().payWithParams(null, undefined, onSuccess, manager().buildRechargeAccountParams(100));
    payCallBack(failed);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(tip).toHaveBeenCalledWith('支付失败');
  });

  it('a paid answer without a trade number still reaches the success callback, with ""', async () => {
    post.mockResolvedValue(signed());
    const onSuccess = vi.fn();
    await manager().payWithParams(null, undefined, onSuccess, manager().buildRechargeAccountParams(100));
    payCallBack({ resultStatus: '9000', result: '{}' });
    expect(onSuccess).toHaveBeenCalledWith('');
    expect(tip).not.toHaveBeenCalled();
  });
});

describe('signing', () => {
  it.each([
    ['a text result', envelopeAnswer('signed')],
    ['a null result', envelopeAnswer(null)],
    ['a failed status', envelopeAnswer(null, 1, '套餐不存在')],
    ['no answer', httpAnswer(null, 1006)],
    ['a signature of the wrong kind', envelopeAnswer({ querystring: 12 })],
  ])('%s calls the failure callback and not the plug-in', async (_case, response) => {
    post.mockResolvedValue(response);
    const onFailed = vi.fn();
    await manager().payWithParams(null, onFailed, () => undefined, manager().buildRechargeAccountParams(100));
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(payOrders()).toEqual([]);
  });

  it('hands the signed text to the plug-in, or "" without one, and completes before the payment', async () => {
    post.mockResolvedValueOnce(signed('app_id=1')).mockResolvedValueOnce(signed(null));
    const onSuccess = vi.fn();
    await manager().payWithParams(null, undefined, onSuccess, manager().buildRechargeAccountParams(100));
    await manager().payWithParams(null, undefined, onSuccess, manager().buildRechargeAccountParams(100));
    expect(payOrders().map((c) => c.arguments)).toEqual(['app_id=1', '']);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the callers’ sequence', () => {
  const confirmations = () => post.mock.calls.filter((c) => c[0] === 'support/v1/pay/ali/aliPay');

  async function openPayingPage() {
    navigator.start(RouteNames.root);
    const result = navigator.pushNamed<boolean>(RouteNames.beanRechargePage);
    return { page: navigator.topPage()!, result };
  }

  it('confirms 1.8 s after the payment with the trade number, then toasts and closes the page with true', async () => {
    vi.useFakeTimers();
    const { page, result } = await openPayingPage();
    post.mockResolvedValueOnce(signed()).mockResolvedValueOnce(envelopeAnswer(null));
    await payAndConfirm({
      page,
      params: manager().buildRechargeAccountParams(1234),
      successText: '充值成功',
    });
    expect(LoadingDialog.isShowing).toBe(false);

    payCallBack(paid('LT20261226120000123456'));
    expect(LoadingDialog.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS - 1);
    expect(confirmations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(confirmations()).toEqual([
      ['support/v1/pay/ali/aliPay', { queryParameters: { payId: 'LT20261226120000123456' } }],
    ]);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('充值成功'));
    expect(await result).toBe(true);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('stays open when the confirmation is refused, and closes with true when it throws', async () => {
    vi.useFakeTimers();
    const { page } = await openPayingPage();
    post.mockResolvedValueOnce(signed()).mockResolvedValueOnce(envelopeAnswer(null, 1, '支付单号不能为空'));
    await payAndConfirm({ page, params: manager().buildRechargeAccountParams(1), successText: '充值成功' });
    payCallBack(paid(''));
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    expect(confirmations()[0][1]).toEqual({ queryParameters: { payId: '' } });
    expect(navigator.isOpen(page.id)).toBe(true);
    expect(toast).not.toHaveBeenCalledWith('充值成功');

    post.mockResolvedValueOnce(signed()).mockRejectedValueOnce(new Error('broken'));
    await payAndConfirm({ page, params: manager().buildRechargeAccountParams(1), successText: '充值成功' });
    payCallBack(paid('LT2'));
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    await vi.waitFor(() => expect(navigator.isOpen(page.id)).toBe(false));
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('closes the paying page itself, not the page opened above it, and still confirms after it was left', async () => {
    vi.useFakeTimers();
    const { page } = await openPayingPage();
    post.mockResolvedValueOnce(signed()).mockResolvedValue(envelopeAnswer(null));
    await payAndConfirm({ page, params: manager().buildRechargeAccountParams(1), successText: '充值成功' });
    void navigator.pushNamed(RouteNames.webPage, { url: 'https://example.com/' });
    payCallBack(paid('LT3'));
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    await vi.waitFor(() => expect(navigator.isOpen(page.id)).toBe(false));
    expect(navigator.topPage()?.name).toBe(RouteNames.webPage);

    // A payment whose page was closed meanwhile is confirmed all the same.
    const again = await openPayingPage();
    post.mockResolvedValueOnce(signed());
    await payAndConfirm({
      page: again.page,
      params: manager().buildRechargeAccountParams(1),
      successText: '充值成功',
    });
    navigator.closeEntry(again.page.id);
    payCallBack(paid('LT4'));
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    expect(confirmations().map((c) => c[1])).toContainEqual({ queryParameters: { payId: 'LT4' } });
  });

  it('gives the first payment’s answer to a second one started before it came', async () => {
    vi.useFakeTimers();
    navigator.start(RouteNames.root);
    void navigator.pushNamed(RouteNames.accountTopUp);
    const first = navigator.topPage()!;
    void navigator.pushNamed(RouteNames.beanRechargePage);
    const second = navigator.topPage()!;
    post
      .mockResolvedValueOnce(signed())
      .mockResolvedValueOnce(signed())
      .mockResolvedValue(envelopeAnswer(null));
    await payAndConfirm({ page: first, params: manager().buildRechargeAccountParams(1), successText: 'A' });
    await payAndConfirm({ page: second, params: manager().buildRechargeAccountParams(1), successText: 'B' });
    payCallBack(paid('LT-first'));
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('B'));
    expect(toast).not.toHaveBeenCalledWith('A');
    expect(navigator.isOpen(first.id)).toBe(true);
    expect(navigator.isOpen(second.id)).toBe(false);
  });
});
